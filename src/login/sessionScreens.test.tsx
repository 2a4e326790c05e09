/** The session-expired, time-out, wrong-app and blocked-account screens. */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadInAppUrl } from '../common/AppConstants';
import { startChat } from '../native/Chat';
import { navigateTo, replaceWith, resetRoot } from '../navigation/navigation';
import { WithHostServices } from '../test/appHarness';
import FraudFlagScreen from './FraudFlagScreen';
import LoginRegistrationScreen from './LoginRegistrationScreen';
import { formatAMPM } from './fraudStatus';
import SessionExpiredScreen from './SessionExpiredScreen';
import TimeoutScreen from './TimeoutScreen';
import TwoFactorAuthScreen from './TwoFactorAuthScreen';
import { idTokenOf, validClaims } from '../test/idToken';
import WrongAppScreen from './WrongAppScreen';

// The kill switch is switched off here, so the session starts without the passcode step.
jest.mock('./secondFactor/killSwitch', () => ({ getKillSwitch2FA: async () => 'skipStep' }));
// Replaced by bare mocks, so pressing a button records the target route without needing a mounted
// navigator.
jest.mock('../navigation/navigation', () => ({
  navigateTo: jest.fn(),
  resetRoot: jest.fn(),
  replaceWith: jest.fn(),
}));
jest.mock('../native/Chat', () => ({ startChat: jest.fn() }));
jest.mock('../common/AppConstants', () => ({ loadInAppUrl: jest.fn() }));

/**
 * Each round lets pending promises and the state updates they cause run inside `act`. Five rounds
 * cover a short chain of storage calls; a longer chain needs another call.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await act(() => Promise.resolve());
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('formatAMPM', () => {
  // The edges of the 12-hour clock: hour 0 shows as 12 am and hour 12 stays 12 pm. In 15:05 the
  // hour becomes 3, while the minutes keep their leading zero.
  it.each([
    [15, 5, '3:05 pm'],
    [0, 30, '12:30 am'],
    [12, 0, '12:00 pm'],
    [11, 59, '11:59 am'],
  ])('%i:%i shows as %s', (hours, minutes, text) => {
    // Months count from 0, so 2 is March. The 7 seconds are there to show that they do not appear
    // in the text.
    expect(formatAMPM(new Date(2021, 2, 9, hours, minutes, 7))).toBe(text);
  });
});

describe('the blocked-account screen', () => {
  // Formatted by the same runtime as the screen, so the expected text holds whatever locale the
  // tests run in.
  const date = new Date(2021, 2, 9).toLocaleDateString();
  // The task and contact ids differ, so a journey that mixed them up would fail. The default time,
  // 15:05:07, gives the "3:05 pm" in the upload text.
  const attributes = (FraudAction: string, FraudDateTime = '2021-03-09 15:05:07') => ({
    FraudAction,
    FraudDateTime,
    FraudTaskId: 'TASK',
    FraudContactId: 'CONTACT',
  });

  // One row for each class of `FraudAction`. The reset journey carries the contact as context and
  // the task as activity, while the others carry only the task. An empty action gives no button,
  // and an unknown action still gets one. The date 09/03/2021 is in a form the screen does not
  // read, so the date and time stay empty inside the sentence.
  it.each([
    {
      label: 'upload',
      fields: attributes('Upload Id and Address Proof'),
      title: 'Your account’s been blocked',
      subTitle: `Your account was blocked on ${date} at 3:05 pm. We’ll need some extra info from you before we can unblock it.`,
      button: 'Unblock your account',
      journey: { name: 'fraudFlag', contextId: '?ContextId=TASK' },
      help: true,
      picture: 'picture-warning',
    },
    {
      label: 'reset',
      fields: attributes('Reset Password', '2021-03-09 00:30:00'),
      title: 'Reset your password',
      subTitle:
        'Your account’s been blocked. You’ll need to reset your password before you can use it again.',
      button: 'Reset your password',
      journey: { name: 'resetPassword', contextId: '?ContextId=CONTACT&ActivityId=TASK' },
      help: false,
      picture: 'picture-info',
    },
    {
      label: 'none',
      fields: attributes('', '2021-03-09 12:00:00'),
      title: 'Your account’s been blocked',
      subTitle: `Your account was blocked on ${date} at 12:00 pm. You’ll need to unblock it before you can use it again.`,
      button: undefined,
      journey: undefined,
      help: true,
      picture: 'picture-warning',
    },
    {
      label: 'other, with a date in another form',
      fields: attributes('Call the fraud team', '09/03/2021'),
      title: 'Your account’s been blocked',
      subTitle:
        'Your account was blocked on  at . You’ll need to unblock it before you can use it again.',
      button: 'Unblock your account',
      journey: { name: 'fraudFlag', contextId: '?ContextId=TASK' },
      help: true,
      picture: 'picture-warning',
    },
  ])('shows the $label class', ({ fields, title, subTitle, button, journey, help, picture }) => {
    render(<FraudFlagScreen route={{ params: { custom_attributes: fields } }} />);
    // Several matches are allowed because the title can repeat: in the reset row the button has
    // the same words.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByText(subTitle)).toBeTruthy();
    expect(screen.getByTestId(picture)).toBeTruthy();
    // The query gives null instead of throwing, so one line checks both presence and absence of
    // the help text.
    expect(screen.queryByText('Need a hand?') !== null).toBe(help);
    // The row without an action ends here, as there is no button to press and no journey to check.
    if (button === undefined) {
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(navigateTo).toHaveBeenCalledWith('fraudOS', { navParam: journey });
  });

  // The action is worded differently from the upload row in the table, yet gets the same text, so
  // the class does not depend on the full phrase. `FraudDateTime` is missing altogether here,
  // where the table has one in another form.
  it('keeps the fixed words of the upload text when there is no date', () => {
    render(
      <FraudFlagScreen
        route={{ params: { custom_attributes: { FraudAction: 'Upload Id Proof' } } }}
      />,
    );
    expect(
      screen.getByText(
        'Your account was blocked on  at . We’ll need some extra info from you before we can unblock it.',
      ),
    ).toBeTruthy();
  });

  it('starts live chat from the help link', () => {
    render(<FraudFlagScreen route={{ params: { custom_attributes: attributes('') } }} />);
    fireEvent.press(screen.getByRole('link'));
    expect(startChat).toHaveBeenCalledTimes(1);
  });
});

describe('the session-expired screen', () => {
  // `deep_link` marks that a page is waiting and `urlKey` names it. Both are written on showing
  // the screen, before any button is pressed.
  it('remembers the page for the next login and removes isLogout', async () => {
    await AsyncStorage.setItem('isLogout', 'true');
    render(<SessionExpiredScreen route={{ params: { urlKey: 'topUp' } }} />);
    // The storage work starts on mount and is not awaited by `render`, so the checks below must
    // wait for it.
    await settle();
    expect(screen.getByText('We’ve logged you out')).toBeTruthy();
    expect(
      screen.getByText(
        'When you’re inactive for a while, we log you out of your account to keep it secure.',
      ),
    ).toBeTruthy();
    expect(await AsyncStorage.getItem('deep_link')).toBe('true');
    expect(await AsyncStorage.getItem('urlKey')).toBe('topUp');
    expect(await AsyncStorage.getItem('isLogout')).toBeNull();
  });

  // Rendered without a route at all, which the screen has to accept. Removing `isLogout` does not
  // depend on there being a page to remember.
  it('stores no deep link without urlKey, but still removes isLogout', async () => {
    await AsyncStorage.setItem('isLogout', 'true');
    render(<SessionExpiredScreen />);
    await settle();
    expect(await AsyncStorage.getItem('deep_link')).toBeNull();
    expect(await AsyncStorage.getItem('isLogout')).toBeNull();
  });

  // Either key alone is enough to restart from home; with neither, the customer goes to number
  // entry. "false" counts as stored here too. The trailing underscore in `act_` keeps it from
  // hiding the imported `act`.
  it.each([
    [{}, 'replace', 'entryPage'],
    [{ Bio_Auth: 'Y' }, 'reset', 'home'],
    [{ RememberMe: 'false' }, 'reset', 'home'],
  ])('"Login" with %j: %s to %s', async (stored, act_, route) => {
    // Stored before rendering, so the values are there whether the screen reads them on mount or
    // on the press.
    for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
    render(<SessionExpiredScreen />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // The route is chosen after reading storage, so the navigation call comes later than the
    // press.
    await settle();
    if (act_ === 'reset') expect(resetRoot).toHaveBeenCalledWith(route);
    else expect(replaceWith).toHaveBeenCalledWith(route);
  });
});

it('the time-out screen starts again from home', () => {
  render(<TimeoutScreen />);
  expect(screen.getByText('Sorry something went wrong')).toBeTruthy();
  expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(resetRoot).toHaveBeenCalledWith('home');
});

describe('the wrong-app screen', () => {
  // `loadInAppUrl` resolves with undefined when nothing is left to do, or with an address that the
  // screen must open itself. The last column is the expected number of system openings.
  it.each([
    ['opens nothing more when the in-app browser showed it', undefined, 0],
    ['opens the store page with the system opener otherwise', 'https://store.example/app', 1],
  ])('%s', async (_label, fallback, opened) => {
    (loadInAppUrl as jest.Mock).mockResolvedValue(fallback);
    // Keeps the test from reaching the real opener and supplies the call count.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<WrongAppScreen />);
    expect(screen.getByText('Hold up')).toBeTruthy();
    expect(
      screen.getByText(
        'Looks like you need a different version of the app for your number. Don’t worry, it’ll only take a moment to download the right one.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Download your app' }));
    await settle();
    expect(loadInAppUrl).toHaveBeenCalledWith('launchVeveZAZar');
    expect(openURL).toHaveBeenCalledTimes(opened);
  });
});

describe('the two-factor screen', () => {
  // Builds a response whose id token holds the usual valid claims plus those given, so each test
  // states only what matters to it.
  const tokenResponse = (claims: Record<string, unknown>) => ({
    access_token: 'AT',
    id_token: idTokenOf(validClaims(claims)),
  });

  // The token is otherwise valid, so the missing custom attributes alone cause the reset. The
  // absent `isLogout` shows that no session was started.
  it('resets to timeout for claims without custom attributes', async () => {
    render(<TwoFactorAuthScreen route={{ params: { tokenResponse: tokenResponse({}) } }} />, {
      wrapper: WithHostServices,
    });
    await settle();
    expect(resetRoot).toHaveBeenCalledWith('timeout');
    expect(await AsyncStorage.getItem('isLogout')).toBeNull();
  });

  // With the kill switch skipping the passcode and nothing in storage, there is no re-login to
  // prove. The flow falls through to the sensor check, and the session starts without a press.
  it('waits, then shows the host on the loading page once the session has started', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const claims = { custom_attributes: { EncryptedSub_id: 'S', contactId: 'C' } };
    render(<TwoFactorAuthScreen route={{ params: { tokenResponse: tokenResponse(claims) } }} />, {
      wrapper: WithHostServices,
    });
    // Checked before any promise has run, since the waiting view is gone once the session has
    // started.
    expect(screen.getByTestId('two-factor-waiting')).toBeTruthy();
    // Settled twice because the path crosses more awaits than five rounds cover: the kill switch,
    // the stored keys, the sensor and the session start.
    await settle();
    await settle();
    // Only the end of the address is matched, because the part before it depends on where the page
    // is bundled.
    expect(screen.getByTestId('host-webview').props.source.uri).toMatch(/loading\.html$/);
    expect(await AsyncStorage.getItem('isLogout')).toBe('false');
  });
});

// Both labels lead to the same number entry, so the start screen passes no hint of which one was
// pressed.
it.each(['Log in', 'Register'])('the start screen’s "%s" opens number entry', (name) => {
  render(<LoginRegistrationScreen />);
  expect(screen.getByText('Login to your account')).toBeTruthy();
  fireEvent.press(screen.getByText(name));
  expect(navigateTo).toHaveBeenCalledWith('entryPage');
});
