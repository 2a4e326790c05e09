/*
 * Checks the kill switch in three stages: the pure decision on literal documents, the read over
 * HTTP from a server process, and the time-out on a fake clock. The first stage passes key and
 * version itself, while the others let `getKillSwitch2FA` supply them. One server process serves
 * the whole second stage, so each case resets it to its own scenario before reading and then looks
 * at the request it recorded.
 */
import { startStandinProcess, type StandinProcess } from '../../test/standinProcess';
import { decideKillSwitch, getKillSwitch2FA, KILL_SWITCH_TIMEOUT_MS } from './killSwitch';

const KEY = 'killswitch_ios';
const PATH = '/bin/getdatacf.identifier/killswitch2faapp.json';

/**
 * Builds the one-element list the decision reads: `{ mode: 'true' }` becomes `[{ killswitch_ios: {
 * info: { mode: 'true' } } }]`. With `undefined` the entry stays but has no `info`, which is a
 * different branch from a missing entry.
 */
function doc(info: unknown, key = KEY): unknown {
  return [{ [key]: info === undefined ? {} : { info } }];
}

describe('the kill-switch decision', () => {
  // The mode is compared with the text "false", so the JSON value false skips the step, while an
  // absent or null mode runs it. Exclusion needs the whole version: 1.3.70 and 11.3.7 both contain
  // 1.3.7 and still run the step.
  it.each<[string, unknown, 'runStep' | 'skipStep']>([
    ['mode "false", nothing excluded', doc({ mode: 'false', excludeVersion: [] }), 'runStep'],
    ['mode "false", no excludeVersion', doc({ mode: 'false' }), 'runStep'],
    ['mode "false", excludeVersion ""', doc({ mode: 'false', excludeVersion: '' }), 'runStep'],
    ['the version excluded as a text', doc({ mode: 'false', excludeVersion: '1.3.7' }), 'skipStep'],
    [
      'the version in an excluded list',
      doc({ mode: 'false', excludeVersion: ['1.3.6', '1.3.7'] }),
      'skipStep',
    ],
    [
      'the version in a comma text',
      doc({ mode: 'false', excludeVersion: '1.3.6, 1.3.7' }),
      'skipStep',
    ],
    ['a longer version only', doc({ mode: 'false', excludeVersion: '1.3.70' }), 'runStep'],
    ['a version containing it', doc({ mode: 'false', excludeVersion: ['11.3.7'] }), 'runStep'],
    ['excludeVersion a number', doc({ mode: 'false', excludeVersion: 137 }), 'runStep'],
    ['mode "true"', doc({ mode: 'true' }), 'skipStep'],
    ['mode "off"', doc({ mode: 'off' }), 'skipStep'],
    ['mode the JSON value false', doc({ mode: false }), 'skipStep'],
    ['mode absent', doc({ excludeVersion: [] }), 'runStep'],
    ['mode null', doc({ mode: null }), 'runStep'],
    ['no info', doc(undefined), 'runStep'],
    ['only the other platform', doc({ mode: 'true' }, 'killswitch_android'), 'runStep'],
    ['an empty list', [], 'runStep'],
    ['no list', { [KEY]: { info: { mode: 'true' } } }, 'runStep'],
    ['null', null, 'runStep'],
    ['element 0 not an object', ['x'], 'runStep'],
  ])('%s: %s', (_case, document, decision) => {
    expect(decideKillSwitch(document, KEY, '1.3.7')).toBe(decision);
  });
});

describe('reading the kill-switch document', () => {
  let standin: StandinProcess;
  // A function, because `standin` is assigned only in `beforeAll`, after this block's body has
  // run.
  const url = () => standin.urls.content + PATH;

  beforeAll(async () => {
    standin = await startStandinProcess();
  }, 30000);
  afterAll(async () => {
    // The `?.` covers a start that failed and left `standin` unset.
    await standin?.stop();
  });
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // `ks-500-json` skips the step because the HTTP status is not looked at: a body that parses
  // decides.
  it.each<[unknown, 'runStep' | 'skipStep']>([
    ['ks-on', 'runStep'],
    ['ks-off', 'skipStep'],
    ['ks-excluded', 'skipStep'],
    [{ name: 'ks-excluded', params: { value: '1.3.70' } }, 'runStep'],
    [{ name: 'ks-off', params: { platform: 'android' } }, 'runStep'],
    ['ks-mode-bool', 'skipStep'],
    ['ks-mode-absent', 'runStep'],
    ['ks-html', 'runStep'],
    ['ks-empty-array', 'runStep'],
    ['ks-no-entry', 'runStep'],
    ['ks-no-info', 'runStep'],
    ['ks-500-json', 'skipStep'],
  ])('scenario %j: %s', async (scenario, decision) => {
    await standin.reset([scenario as string]);
    expect(await getKillSwitch2FA(url())).toBe(decision);
    const [entry] = await standin.journal('?kind=killSwitch');
    expect(entry).toMatchObject({ method: 'GET', violations: [] });
  });

  it('runs the step when the server cannot be reached', async () => {
    expect(await getKillSwitch2FA('http://127.0.0.1:1' + PATH)).toBe('runStep');
  });
});

describe('the kill switch’s time-out', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs the step when the document has not answered after 5000 ms, and not before', async () => {
    // The fake clock must be in place before the call, or the time-out would be set on the real
    // one.
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // This fetch never settles, so only the time-out can end the race.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => new Promise<Response>(() => undefined));
    let decision: string | undefined;
    // Not awaited: the promise cannot settle until the clock is moved below.
    void getKillSwitch2FA('https://content.example' + PATH).then((d) => (decision = d));
    expect(fetchSpy).toHaveBeenCalledWith('https://content.example' + PATH, undefined);
    // At 4999 ms nothing is decided; the next millisecond ends the wait. The async form also lets
    // pending promise callbacks run before the check.
    await jest.advanceTimersByTimeAsync(KILL_SWITCH_TIMEOUT_MS - 1);
    expect(decision).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(decision).toBe('runStep');
  });
});
