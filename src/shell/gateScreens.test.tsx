/*
 * Mounts the whole app container for each case, resets the root to one gate screen and checks what
 * that screen shows and where its button leads. Parameters go in through `resetRoot`, the same
 * call the gate uses, so the screens' reading of `resp` is covered together with the route table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppContainer } from './AppContainer';
import { resetRoot } from '../navigation/navigation';
import { focusedPath, waitForPath } from '../test/appHarness';

// These tests are about the shell: the session restore goes straight on to the tabs.
jest.mock('../login/sessionRestore', () => require('../test/restoreToTabs'));

beforeEach(async () => {
  // Fake timers go in before the render, so timers set while the app mounts are already under the
  // test's control.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The gate's request stays unanswered, so a screen that goes back to splash stays there.
  globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as typeof fetch;
  render(<AppContainer />);
  await act(async () => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Waits until the route is the focused path, so that assertions don't run against the splash
 * screen mounted in `beforeEach`.
 */
async function show(route: string, params?: Record<string, unknown>): Promise<void> {
  await act(async () => resetRoot(route, params));
  await waitForPath([route]);
}

const APP = 'Orvel Pay As You Go';

describe('gate screens', () => {
  // Each row gives route, parameters, expected title and expected body. In the second row
  // `stripTags` also takes `< three >` for a tag, since it matches any non-empty run between angle
  // brackets; the spaces on both sides of it remain, giving `Onetwo  four`. Entities such as
  // `&amp;` are expected unchanged.
  it.each<[string, Record<string, unknown> | undefined, string, string]>([
    [
      'maintenanceAlert',
      { resp: { mode: 'true', header: 'Down for work', desc: '<b>Planned work</b> &amp; more' } },
      'Down for work',
      'Planned work &amp; more',
    ],
    [
      'maintenanceAlert',
      { resp: { header: 'x', desc: '<P CLASS="a">One</P><br/>two < three > four' } },
      'x',
      'Onetwo  four',
    ],
    ['maintenanceAlert', undefined, 'Header', 'Description'],
    [
      'preMaintenanceAlert',
      { resp: { mode: 'true', header: 'Coming up', desc: '<i>Sunday</i> 2&nbsp;am' } },
      'Coming up',
      'Sunday 2&nbsp;am',
    ],
    [
      'appErrorAlert',
      { resp: 'timeout' },
      'Sorry, that took too long to load',
      'Please check your internet connection and try again.',
    ],
    [
      'appErrorAlert',
      { resp: 'Network request failed' },
      "Sorry, something's not working",
      "Please try again later - we'll be up and running again soon.",
    ],
    [
      'offlineSplash',
      undefined,
      'No internet connection',
      `You need to be online to use the ${APP} app – just try again once you’re connected.`,
    ],
  ])('%s with %j shows its texts', async (route, params, title, body) => {
    await show(route, params);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });

  // An undefined button name means the screen must offer no button at all. For `appErrorAlert` the
  // message decides: `timeout` gives "Try again", while the empty-list message gives none.
  it.each<[string, Record<string, unknown> | undefined, string | undefined, string | undefined]>([
    ['maintenanceAlert', { resp: { mode: 'true', header: 'h', desc: 'd' } }, undefined, undefined],
    ['appErrorAlert', { resp: 'maintenance document: empty list' }, undefined, undefined],
    [
      'preMaintenanceAlert',
      { resp: { mode: 'true', header: 'h', desc: 'd' } },
      'Continue login',
      'home',
    ],
    ['appErrorAlert', { resp: 'timeout' }, 'Try again', 'splash'],
    ['offlineSplash', undefined, 'Try again', 'splash'],
  ])('%s with %j: button %s resets to %s', async (route, params, button, next) => {
    await show(route, params);
    const buttons = screen.queryAllByRole('button');
    if (button === undefined) {
      expect(buttons).toHaveLength(0);
      return;
    }
    expect(buttons).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(async () => undefined);
    // The first element of the path is the root route, so this checks the reset itself and not a
    // route nested below it.
    expect(focusedPath()[0]).toBe(next);
  });
});
