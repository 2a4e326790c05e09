/** Number entry against the stand-in's customer-type check. */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Settings } from '../settings';
import { startStandinProcess, type StandinProcess } from '../test/standinProcess';

let mockSettings: Settings;
jest.mock('../settings', () => ({
  get SETTINGS() {
    return mockSettings;
  },
}));
jest.mock('../navigation/navigation', () => ({
  navigateTo: jest.fn(),
  resetRoot: jest.fn(),
  replaceWith: jest.fn(),
}));
jest.mock('../native/Analytics', () => ({ trackState: jest.fn(), trackAction: jest.fn() }));

let standin: StandinProcess;
let NumberEntryScreen: React.ComponentType<{ route?: { params?: { errorMsg?: string } } }>;
let navigateTo: jest.Mock;
let trackState: jest.Mock;

const NUMBER_ERROR = "Something's wrong with that phone number. Please check it and try again.";

beforeAll(async () => {
  standin = await startStandinProcess();
  const actual = jest.requireActual<{ SETTINGS: Settings }>('../settings').SETTINGS;
  mockSettings = { ...actual, AEMURL: standin.urls.content };
  NumberEntryScreen = (require('./NumberEntryScreen') as { default: typeof NumberEntryScreen })
    .default;
  navigateTo = (require('../navigation/navigation') as { navigateTo: jest.Mock }).navigateTo;
  trackState = (require('../native/Analytics') as { trackState: jest.Mock }).trackState;
}, 30000);

afterAll(async () => {
  await standin?.stop();
});

beforeEach(async () => {
  await standin.reset();
  await AsyncStorage.clear();
});

/** Lets the store reads and writes the screen started run to their end (no I/O in them). */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Enters the number and presses "Next". While the check is on its way the loading view stands
 * in for the form, so the check's round trip has ended once "Next" is back.
 */
async function enter(number: string): Promise<void> {
  render(<NumberEntryScreen />);
  await settle();
  fireEvent.changeText(screen.getByPlaceholderText('Orvel number...'), number);
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByRole('button', { name: 'Next' });
  await settle();
}

describe('number entry', () => {
  it('sends a RET01 number to the login page with its stored token, and writes ORGID and inputMSISDN', async () => {
    await AsyncStorage.setItem('MSISDNToken', 'TOK');
    await enter('07700 900 001');
    expect(navigateTo.mock.calls).toEqual([
      [
        'login',
        {
          navParam: {
            name: 'loginloading',
            OID: '1R',
            MSISDN: '447700900001',
            MSISDNTOKEN: 'TOK',
          },
        },
      ],
    ]);
    expect(await AsyncStorage.getItem('ORGID')).toBe('1R');
    expect(await AsyncStorage.getItem('inputMSISDN')).toBe('447700900001');
    const [check] = await standin.journal('?kind=customerCheck');
    expect(check.violations).toEqual([]);
  });

  it.each([
    ['447700900013', 'appError', undefined],
    ['447700900014', 'appError', undefined],
    ['447700900017', 'login', undefined],
    ['447700900018', 'login', undefined],
    ['+447700900099', 'login', { name: 'loginloading', OID: 'UNKNOWN', MSISDN: '447700900099' }],
  ])('routes %s to %s', async (number, route, navParam) => {
    await enter(number);
    expect(navigateTo.mock.calls[0][0]).toBe(route);
    if (navParam !== undefined) expect(navigateTo.mock.calls[0][1]).toEqual({ navParam });
  });

  it.each(['447700900015', '447700900016', '7700900001'])(
    'shows the number error for %s',
    async (number) => {
      await enter(number);
      expect(screen.getByText(NUMBER_ERROR)).toBeTruthy();
      expect(screen.getByTestId('error-bar')).toBeTruthy();
      expect(navigateTo).not.toHaveBeenCalled();
    },
  );

  it.each(['447700900097', '447700900098'])(
    'comes back as it was, without a message, for a web page answer (%s)',
    async (number) => {
      await enter(number);
      expect(screen.queryByText(NUMBER_ERROR)).toBeNull();
      expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
      expect(navigateTo).not.toHaveBeenCalled();
    },
  );

  it('shows the number error for a JSON answer that is not an object (the 401 session list)', async () => {
    await standin.control('POST', '/__test/fault', {
      match: { path: '/bin/3ds-check-mobile' },
      fault: 'unauthorized',
    });
    await enter('07700900001');
    expect(screen.getByText(NUMBER_ERROR)).toBeTruthy();
    expect(navigateTo).not.toHaveBeenCalled();
    const [check] = await standin.journal('?kind=customerCheck');
    expect(check.status).toBe(401);
  });

  it('opens after a refused login with the Oops box and the last number', async () => {
    await AsyncStorage.setItem('DPI-MSISDN', '447700900002');
    await AsyncStorage.setItem('inputMSISDN', '447700900001');
    render(<NumberEntryScreen route={{ params: { errorMsg: 'Incorrect combination' } }} />);
    await settle();
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByText("Those details aren't quite right. Have another go.")).toBeTruthy();
    expect(screen.getByDisplayValue('447700900001')).toBeTruthy();
    expect(trackState).toHaveBeenCalledWith(
      'Login:stepMSISDN',
      expect.objectContaining({ login_failure: '1', user_type: 'loggedout' }),
    );
  });

  it('shows another error text under the field without the Oops box, and prefills DPI-MSISDN', async () => {
    await AsyncStorage.setItem('DPI-MSISDN', '447700900002');
    render(<NumberEntryScreen route={{ params: { errorMsg: 'Try later' } }} />);
    await settle();
    expect(screen.getByText('Try later')).toBeTruthy();
    expect(screen.queryByText('Oops')).toBeNull();
    expect(screen.getByDisplayValue('447700900002')).toBeTruthy();
  });

  it('cuts a 14-character paste to 13, and clears the error when the field is emptied', async () => {
    await enter('7700900001');
    const field = screen.getByPlaceholderText('Orvel number...');
    fireEvent.changeText(field, '+4477009000011');
    expect(screen.getByDisplayValue('+447700900001')).toBeTruthy();
    expect(screen.getByText(NUMBER_ERROR)).toBeTruthy();
    fireEvent.changeText(field, '');
    expect(screen.queryByText(NUMBER_ERROR)).toBeNull();
  });
});

describe('a check that never answers', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('gives the form back, without a message, once the 30 s client time-out has run out', async () => {
    jest.useFakeTimers();
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
    render(<NumberEntryScreen />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.changeText(screen.getByPlaceholderText('Orvel number...'), '07700900001');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await act(() => jest.advanceTimersByTimeAsync(29_999));
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    expect(screen.queryByText(NUMBER_ERROR)).toBeNull();
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
