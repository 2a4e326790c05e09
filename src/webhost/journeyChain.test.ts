import { clearRoutedJourneys, getRoutedJourneys, routeJourney } from './journeyChain';
import { hostOn, recordingEffects } from './testing/recordingEffects';

it('records each request with its context, and acts on nothing yet', async () => {
  clearRoutedJourneys();
  const recorder = recordingEffects();
  const context = { ...hostOn('android'), currentTab: 'topup' };
  await routeJourney({ name: 'cashCredit' }, recorder.effects, context);
  expect(getRoutedJourneys()).toEqual([{ request: { name: 'cashCredit' }, context }]);
  expect(recorder.actions()).toEqual([]);
  expect(recorder.logs).toHaveLength(1);
});
