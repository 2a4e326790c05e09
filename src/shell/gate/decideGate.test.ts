/*
 * Checks the gate's decision chain by feeding it small documents and comparing the whole outcome.
 * Each document starts from one that leads to `home`, and a case replaces or removes just the
 * members it is about, so the result can be traced to that change. The main table compares
 * outcomes without their log lines, which have a test of their own. The home step is also tested
 * directly, since several branches of the chain end in it.
 */
import { decideGate, homeStep, type GateOutcome } from './decideGate';
import { UPGRADE_DEFAULTS } from './gateTexts';

/**
 * The version passed to every call. The `1.3.6` and `1.3.70` in the documents are near misses that
 * must not be taken for it.
 */
const V = '1.3.7';
/**
 * The switches are texts, not booleans: the chain compares `mode` with the text "true", so any
 * other value counts as off.
 */
const MAINT_OFF = { info: { mode: 'false', excludeVersion: [], header: 'H', desc: 'D' } };
const PRE_OFF = { info: { mode: 'false', header: 'Soon', desc: 'Notice' } };
const PRE_ON = { info: { mode: 'true', header: 'Soon', desc: '<b>Sunday</b>' } };
const UPGRADE = { info: { header: 'New app', desc: 'Get <b>it</b>' } };

type Element = Record<string, unknown>;

/** The first element of an iOS document: maintenance off, this version current, notice off. */
function ios(overrides: Element = {}, drop: string[] = []): unknown[] {
  // The spread comes last and replaces whole members without merging. Passing `ios: { [V]: forced
  // }` therefore also removes the `1.3.6` entry.
  const element: Element = {
    maintenance_ios: MAINT_OFF,
    ios: { [V]: { store: 'true', mandatory: 'false' }, '1.3.6': { mandatory: 'true' } },
    upgrade: UPGRADE,
    premaintenance_ios: PRE_OFF,
    ...overrides,
  };
  // Deleted rather than set to undefined, because the chain tests for an own key. A
  // `maintenance_ios` key holding undefined would count as present and end in a failure instead of
  // the home step.
  drop.forEach((key) => delete element[key]);
  return [element];
}

function maintenanceOn(excludeVersion?: unknown, mode: unknown = 'true') {
  const info: Element = { mode, header: 'Down', desc: '<b>Planned work</b> &amp; more' };
  // Left out entirely when not given, so the plain case has no `excludeVersion` key, while an
  // empty text is still written and tested separately.
  if (excludeVersion !== undefined) info.excludeVersion = excludeVersion;
  return { info };
}

/**
 * Both entries have `store` "false" because the chain looks at `store` first; with "true" there,
 * `mandatory` would never be read.
 */
const forced = { store: 'false', mandatory: 'true' };
const optional = { store: 'false', mandatory: 'false' };
/**
 * The markup stays in the expected message: the chain hands the served text on unchanged.
 */
const texts = { title: 'New app', message: 'Get <b>it</b>' };

/** The outcome without its log lines. */
function decided(doc: unknown, platform: 'android' | 'ios' = 'ios') {
  // With the logs taken off, the strict comparison in the table covers the decision alone, and a
  // row need not repeat the `Package` line.
  const { logs: _logs, ...rest } = decideGate(doc, V, platform) as GateOutcome;
  return rest;
}

describe('decideGate', () => {
  // Rows give a name, a document and the full expected outcome. Several pin the order of the
  // checks. With maintenance on and 1.3.7 excluded, the chain returns `home` before reading the
  // version entry or the notice, so the optional upgrade and `PRE_ON` in that document have no
  // effect. A forced upgrade returns before the notice member is read, so that member may be
  // missing, whereas an optional one reads it and would fail.
  it.each<[string, unknown, object]>([
    ['normal document: home', ios(), { route: 'home' }],
    [
      'maintenance on, no exclusion: maintenanceAlert with its info',
      ios({ maintenance_ios: maintenanceOn() }),
      { route: 'maintenanceAlert', resp: maintenanceOn().info },
    ],
    [
      'maintenance mode as JSON true counts as off',
      ios({ maintenance_ios: maintenanceOn(undefined, true) }),
      { route: 'home' },
    ],
    [
      'maintenance on, excludeVersion empty text: maintenanceAlert',
      ios({ maintenance_ios: maintenanceOn('') }),
      { route: 'maintenanceAlert', resp: maintenanceOn('').info },
    ],
    [
      'excluded version skips an optional upgrade and a notice in the same document',
      ios({
        maintenance_ios: maintenanceOn(V),
        ios: { [V]: optional },
        premaintenance_ios: PRE_ON,
      }),
      { route: 'home' },
    ],
    [
      'excluded by a list',
      ios({ maintenance_ios: maintenanceOn(['1.3.6', V]) }),
      { route: 'home' },
    ],
    [
      'excluded by a comma-separated text',
      ios({ maintenance_ios: maintenanceOn('1.3.6, 1.3.7') }),
      { route: 'home' },
    ],
    [
      '"1.3.70" does not exclude 1.3.7',
      ios({ maintenance_ios: maintenanceOn('1.3.70') }),
      { route: 'maintenanceAlert', resp: maintenanceOn('1.3.70').info },
    ],
    [
      'excludeVersion a number: failure',
      ios({ maintenance_ios: maintenanceOn(137) }),
      { failure: 'maintenance document: excludeVersion is neither a text nor a list' },
    ],
    ['forced upgrade', ios({ ios: { [V]: forced } }), { alert: 'forced', texts }],
    [
      'forced upgrade with no upgrade texts: the defaults',
      ios({ ios: { [V]: forced }, upgrade: { info: {} } }),
      {
        alert: 'forced',
        texts: { title: UPGRADE_DEFAULTS.header, message: UPGRADE_DEFAULTS.desc },
      },
    ],
    [
      'forced upgrade without the upgrade member: failure',
      ios({ ios: { [V]: forced } }, ['upgrade']),
      { failure: 'maintenance document: no upgrade' },
    ],
    [
      'forced upgrade needs no notice member',
      ios({ ios: { [V]: forced } }, ['premaintenance_ios']),
      { alert: 'forced', texts },
    ],
    [
      'optional upgrade carries the notice info',
      ios({ ios: { [V]: optional } }),
      { alert: 'optional', texts, preInfo: PRE_OFF.info },
    ],
    [
      'store and mandatory both "true": store wins',
      ios({ ios: { [V]: { store: 'true', mandatory: 'true' } } }),
      { route: 'home' },
    ],
    [
      'mandatory neither "true" nor "false": home step',
      ios({ ios: { [V]: { store: 'false', mandatory: 'yes' } } }),
      { route: 'home' },
    ],
    ['version absent: home step', ios({ ios: { '1.3.6': forced } }), { route: 'home' }],
    ['version entry null: home step', ios({ ios: { [V]: null } }), { route: 'home' }],
    ['no platform member: home step', ios({}, ['ios']), { route: 'home' }],
    [
      'no maintenance member: a forced upgrade is not consulted',
      ios({ ios: { [V]: forced } }, ['maintenance_ios']),
      { route: 'home' },
    ],
    [
      'notice on: preMaintenanceAlert',
      ios({ premaintenance_ios: PRE_ON }),
      { route: 'preMaintenanceAlert', resp: PRE_ON.info },
    ],
    ['notice member without info: no notice', ios({ premaintenance_ios: {} }), { route: 'home' }],
    [
      'no notice member: failure',
      ios({}, ['premaintenance_ios']),
      { failure: 'maintenance document: no premaintenance_ios' },
    ],
    [
      'maintenance member without info: failure',
      ios({ maintenance_ios: {} }),
      { failure: 'maintenance document: no info in maintenance_ios' },
    ],
    ['empty array: failure', [], { failure: 'maintenance document: empty list' }],
    ['not an array: failure', ios()[0], { failure: 'maintenance document: not a list' }],
    [
      'first element not an object: failure',
      ['text'],
      { failure: 'maintenance document: no first element' },
    ],
  ])('%s', (_name, doc, expected) => {
    // Compares by value, so rows may build the expected info with a second call to
    // `maintenanceOn`.
    expect(decided(doc)).toEqual(expected);
  });

  // One document gives different answers: for Android, maintenance is on and ends the chain before
  // its forced entry is read; for iOS, maintenance is off, so the lookup reaches the forced entry.
  it('reads the members of the platform it is given', () => {
    const doc = [
      {
        maintenance_android: maintenanceOn(),
        maintenance_ios: MAINT_OFF,
        android: { [V]: forced },
        ios: { [V]: forced },
        upgrade: UPGRADE,
        premaintenance_android: PRE_OFF,
        premaintenance_ios: PRE_OFF,
      },
    ];
    // A partial match is enough here, as the table already checks the `resp` and `texts` that come
    // with these outcomes.
    expect(decided(doc, 'android')).toMatchObject({ route: 'maintenanceAlert' });
    expect(decided(doc, 'ios')).toMatchObject({ alert: 'forced' });
  });

  it('logs the excluded version and the package lookup', () => {
    // An excluded version returns before the lookup, so the `Package` line must be absent. The
    // trailing space belongs to the logged text.
    expect(decideGate(ios({ maintenance_ios: maintenanceOn(V) }), V, 'ios').logs).toEqual([
      'Maintenance is on but this app version is excluded ',
    ]);
    expect(decideGate(ios(), V, 'ios').logs).toEqual(['Package: 1.3.7']);
  });
});

describe('homeStep', () => {
  // Undefined is what the chain passes when the notice member holds no `info`. Only the text
  // "true" turns the notice on; the boolean does not.
  it.each<[string, Record<string, unknown> | undefined, object]>([
    ['no info', undefined, { route: 'home' }],
    ['mode "false"', { mode: 'false' }, { route: 'home' }],
    ['mode true as JSON boolean', { mode: true }, { route: 'home' }],
    [
      'mode "true"',
      { mode: 'true', header: 'x' },
      { route: 'preMaintenanceAlert', resp: { mode: 'true', header: 'x' } },
    ],
  ])('%s', (_name, info, expected) => {
    // The notice's info must come back whole as `resp`, with `mode` still in it.
    expect(homeStep(info)).toEqual(expected);
  });
});
