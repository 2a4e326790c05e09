import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import App from './App';
import { answerGateWith, normalGateDocument } from '../test/gateAnswers';
import { focusedPath, waitForPath } from '../test/appHarness';

// These tests are about the shell: the session restore goes straight on to the tabs.
jest.mock('../login/sessionRestore', () => require('../test/restoreToTabs'));

// The start-up step runs once per process start, so this file follows one process through.
it('starts on splash, stores the launch link whatever the gate decides, and runs the step once', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.setMany({ urlKey: 'viewCharges', isLogout: 'true', utm_source: 'mail' });
  const getInitialURL = jest
    .spyOn(Linking, 'getInitialURL')
    .mockResolvedValue('https://www.example.com/account/top-up/credit?cid=C&bid=B');

  // The gate ends somewhere other than the tabs; the link is stored all the same.
  const [element] = normalGateDocument();
  answerGateWith([{ ...element, maintenance_ios: { info: { mode: 'true', header: 'h' } } }]);
  const first = render(<App />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  await waitForPath(['maintenanceAlert']);
  await act(async () => undefined);
  expect(
    await AsyncStorage.getMany(['deep_link', 'urlKey', 'bid', 'cid', 'utm_source', 'isLogout']),
  ).toEqual({
    deep_link: 'true',
    urlKey: 'topup_cash_credit',
    bid: 'B',
    cid: 'C',
    utm_source: '',
    isLogout: null,
  });
  first.unmount();

  await AsyncStorage.setItem('isLogout', 'true');
  answerGateWith();
  render(<App />);
  // The Account tab routes the link the first launch stored, so only the tab is certain here.
  await waitFor(() => expect(focusedPath().slice(0, 2)).toEqual(['HomeTab', 'account']));
  expect(getInitialURL).toHaveBeenCalledTimes(1);
  expect(await AsyncStorage.getItem('isLogout')).toBe('true');
});
