import { _storeData, afterDelayNavigation, afterDelayOnPage } from './effects';
import { recordingEffects } from '../test/recordingEffects';

describe('delayed effects', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, 1],
    [false, 0],
  ])('a page change after 1000 ms with the host mounted %j happens %j times', (mounted, times) => {
    const recorder = recordingEffects();
    const change = jest.fn();
    afterDelayOnPage(recorder.effects, 1000, change);
    recorder.host.mounted = mounted;
    jest.advanceTimersByTime(999);
    expect(change).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(change).toHaveBeenCalledTimes(times);
  });

  it('a navigation after 1000 ms happens after the host has unmounted', () => {
    const recorder = recordingEffects();
    afterDelayNavigation(recorder.effects, 1000, () => recorder.effects.navigation.reset('home'));
    recorder.host.mounted = false;
    jest.advanceTimersByTime(1000);
    expect(recorder.actions()).toEqual([['navigation.reset', 'home']]);
  });
});

describe('_storeData', () => {
  it.each([[undefined], [null], ['']])('writes nothing for %j and logs the key', async (value) => {
    const recorder = recordingEffects();
    await _storeData(recorder.effects, 'sub_id', value);
    expect(recorder.actions()).toEqual([]);
    expect(recorder.logs).toEqual(['_storeData: no value for sub_id, nothing written']);
  });

  it('writes a value, and logs a failed write by its key only', async () => {
    const recorder = recordingEffects({ failingKeys: ['MSISDN'] });
    await _storeData(recorder.effects, 'sub_id', 'S1');
    await _storeData(recorder.effects, 'MSISDN', '0770');
    expect(recorder.stored.get('sub_id')).toBe('S1');
    expect(recorder.logs).toEqual(['_storeData: writing MSISDN failed']);
  });
});
