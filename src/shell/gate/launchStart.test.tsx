/*
 * Follows the early start and two successive mounts of the app container as one scenario, judged
 * by how often `fetch` and the URL listener are called. Requests stay open until the test resolves
 * them by index, so each stage can be checked while an answer is still pending. The stages share
 * the mocks and the module state of `launchStart`, so their order matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as UrlEvents from '../../login/useUrlEvents';
import { AppContainer } from '../AppContainer';
import { waitForPath } from '../../test/appHarness';
import { fakeResponse, normalGateDocument } from '../../test/gateAnswers';
import { startLaunchGate } from './launchStart';

// The early start runs once per process start, so this file follows one process through.
it('asks before the splash mounts; the splash takes the answers over, and a later splash asks afresh', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  const answers: Array<(response: Response) => void> = [];
  const fetchMock = jest.fn(() => new Promise<Response>((resolve) => answers.push(resolve)));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  const removes: jest.Mock[] = [];
  const listen = jest.spyOn(UrlEvents, 'listenForUrlEvents').mockImplementation(() => {
    removes.push(jest.fn());
    return { remove: removes[removes.length - 1] };
  });

  // The second call returns at the `begun` flag, which is why both counts below stay at one.
  startLaunchGate();
  startLaunchGate();
  await act(async () => undefined);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(listen).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks with one counter, so the order of two different mocks can
  // be compared.
  expect(listen.mock.invocationCallOrder[0]).toBeLessThan(fetchMock.mock.invocationCallOrder[0]);

  const first = render(<AppContainer />);
  await act(async () => undefined);
  expect(screen.getByTestId('splash')).toBeTruthy();
  // The splash listens through the early start's listener and asks nothing itself.
  expect(listen).toHaveBeenCalledTimes(1);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  await act(async () => answers[0](fakeResponse(JSON.stringify(normalGateDocument()))));
  await waitForPath(['loginRegistration']);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  first.unmount();
  // The splash owned the early listener and removed it.
  expect(removes[0]).toHaveBeenCalledTimes(1);

  const listensBefore = listen.mock.calls.length;
  render(<AppContainer />);
  await act(async () => undefined);
  expect(screen.getByTestId('splash')).toBeTruthy();
  // `takeLaunchStart` has already emptied `waiting`, and `begun` stays true, so this splash gets
  // null and asks for itself: one early request plus one here makes two.
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(listen).toHaveBeenCalledTimes(listensBefore + 1);
  jest.useRealTimers();
  jest.restoreAllMocks();
});
