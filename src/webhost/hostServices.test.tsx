/**
 * The web view host takes its login steps, push set-up, push banner and prompt release from
 * the host services of the app root, and fails loudly without them.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SFDC_CONST } from '../api/EndpointConfig';
import { testHostServices } from '../test/appHarness';
import { HostServicesProvider, type HostServices } from './hostServices';
import OsCompScreen from './OsCompScreen';

// Emptying the store first keeps values saved by one test from reaching the host mounted by the
// next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function settle(): Promise<void> {
  // A 0 ms timer fires after the promise callbacks already queued, so short mount-time reads can
  // finish, and `act` applies the renders they cause.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the host services of a web view host', () => {
  it('are required: a host without the provider fails at once, naming it', () => {
    // React also reports a render error through `console.error`; muting it leaves the throw itself
    // for `expect` to catch.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<OsCompScreen />)).toThrow(/HostServicesProvider/);
  });

  it('give the host its push set-up, banner, code exchange and prompt release', async () => {
    const getAccessToken = jest.fn(async () => undefined);
    const services: HostServices = testHostServices({
      startPush: jest.fn(),
      PushBanner: () => <Text>banner of the app</Text>,
      releaseBiometricPrompt: jest.fn(),
      // Spreading the complete test steps first keeps the other login steps usable; only the code
      // exchange is replaced.
      loginSteps: (context) => ({ ...testHostServices().loginSteps(context), getAccessToken }),
    });
    const view = render(
      <HostServicesProvider services={services}>
        <OsCompScreen />
      </HostServicesProvider>,
    );
    await settle();
    expect(services.startPush).toHaveBeenCalledTimes(1);
    expect(screen.getByText('banner of the app')).toBeTruthy();

    const webView = screen.getByTestId('host-webview');
    act(() => {
      // Calling the prop directly stands in for the web view asking whether the redirect may load.
      webView.props.onShouldStartLoadWithRequest({ url: `${SFDC_CONST.redirectUrl}?code=C1` });
    });
    // Comparing the whole call list proves one exchange, with `C1` cut out of `?code=C1`.
    expect(getAccessToken.mock.calls).toEqual([['C1']]);

    view.unmount();
    expect(services.releaseBiometricPrompt).toHaveBeenCalledTimes(1);
  });
});
