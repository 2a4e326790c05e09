/*
 * Tests that the about screen shows the app's name, version and privacy link, and that a pressed
 * link leads to the right place. The link helper is mocked, and what it returns decides the
 * outcome: nothing means the browser tab took the link, an address means the screen shows it in
 * its own modal. Presses run in async `act`, so the promise behind the link settles before the
 * assertions.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { APP_NAME, loadInAppUrl } from '../common/AppConstants';
import AboutAppScreen from './AboutAppScreen';
import { version } from '../../package.json';

// Jest hoists this call above the imports, so the screen gets the mock too. The rest of the module
// stays real, which keeps `APP_NAME` genuine.
jest.mock('../common/AppConstants', () => ({
  ...jest.requireActual('../common/AppConstants'),
  loadInAppUrl: jest.fn(async () => undefined),
}));

const openLink = loadInAppUrl as jest.MockedFunction<typeof loadInAppUrl>;

describe('AboutAppScreen', () => {
  it('shows the app name, the version and the privacy policy link', () => {
    render(<AboutAppScreen navigation={{ goBack: jest.fn() }} />);
    expect(screen.getByText(APP_NAME)).toBeTruthy();
    expect(screen.getByText(`Version ${version}`)).toBeTruthy();
    expect(screen.getByText(`${APP_NAME} privacy policy`)).toBeTruthy();
  });

  // The middle column is what the mocked helper resolves to: `undefined` leaves the modal shut, an
  // address opens it.
  it.each([
    ['the browser tab opens it', undefined, false],
    ['no browser tab is available', 'https://www.orvel.example/privacy', true],
  ])('the privacy link when %s', async (_case, returned, modalShown) => {
    openLink.mockResolvedValueOnce(returned);
    render(<AboutAppScreen navigation={{ goBack: jest.fn() }} />);
    await act(async () => fireEvent.press(screen.getByText(`${APP_NAME} privacy policy`)));
    expect(openLink).toHaveBeenCalledWith('privacyPolicy');
    expect(screen.queryByTestId('link-modal-webview') !== null).toBe(modalShown);
  });

  it('the link modal closes on its back arrow; the header arrow pops the route', async () => {
    const goBack = jest.fn();
    openLink.mockResolvedValueOnce('https://www.orvel.example/privacy');
    render(<AboutAppScreen navigation={{ goBack }} />);
    await act(async () => fireEvent.press(screen.getByText(`${APP_NAME} privacy policy`)));
    // With the modal open there are two "Back" buttons. The modal is rendered after the screen's
    // own bar, so its arrow is the last match.
    const backs = screen.getAllByRole('button', { name: 'Back' });
    await act(async () => fireEvent.press(backs[backs.length - 1]));
    expect(screen.queryByTestId('link-modal-webview')).toBeNull();
    // `getByRole` throws on more than one match, so this line also shows that the modal's arrow is
    // gone.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
