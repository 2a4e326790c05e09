/*
 * Serves the maintenance and upgrade document and registers the scenarios that change it. Each
 * request gets a newly built default element, to which the active scenarios from the edit table
 * are applied in order. Scenarios from the second table do not edit anything: the request handler
 * asks for them by name and changes the delay, the status or the shape of the answer. Header and
 * body checks run first, so violations are recorded whichever answer follows.
 */
import { drop, empty, html, json, type Answer, type RequestContext } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import { ERROR_PAGE, validateExcluded, validatePlatform } from './documentScenarios.ts';

/** The content server's maintenance and upgrade document, read by the app at every launch. */
export const GATE_PATH = '/bin/getdatacf.identifier/upgradeandmaintenanceapp.json';

/** The version the app reports; the document's version entries are keyed by it. */
export const APP_VERSION = '1.3.7';

/**
 * The wait in milliseconds when gate-slow is active without a numeric ms. The scenario's
 * description repeats the figure, so change both together.
 */
export const GATE_SLOW_MS = 6500;

/**
 * These names are also the document's member names and the endings of maintenance_ and
 * premaintenance_, so a new entry adds three members to the default document. validatePlatform
 * keeps its own list of the accepted names.
 */
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];
type Element = Record<string, unknown>;

/**
 * The tests read these texts from here too. The description of gate-maintenance quotes
 * maintenanceDesc word for word, so the two must stay alike.
 */
export const GATE_TEXTS = {
  maintenanceHeader: 'Down for maintenance',
  maintenanceDesc: '<b>Planned work</b> &amp; more',
  noticeHeader: 'Planned maintenance',
  noticeDesc: '<p>The app will be <b>unavailable</b> on Sunday from 2am &amp; back by 6am.</p>',
  upgradeHeader: 'A new version is here',
  upgradeDesc: 'Update now for the <b>latest</b> features.',
} as const;

/** The default document: maintenance and notice off, 1.3.7 current, 1.3.6 forced to update. */
export function normalGateElement(): Element {
  const element: Element = {
    upgrade: { info: { header: GATE_TEXTS.upgradeHeader, desc: GATE_TEXTS.upgradeDesc } },
  };
  for (const p of PLATFORMS) {
    element[`maintenance_${p}`] = {
      info: {
        mode: 'false',
        excludeVersion: [],
        header: GATE_TEXTS.maintenanceHeader,
        desc: GATE_TEXTS.maintenanceDesc,
      },
    };
    element[p] = {
      [APP_VERSION]: { store: 'true', mandatory: 'false' },
      '1.3.6': { store: 'false', mandatory: 'true' },
    };
    element[`premaintenance_${p}`] = {
      info: { mode: 'false', header: GATE_TEXTS.noticeHeader, desc: GATE_TEXTS.noticeDesc },
    };
  }
  return element;
}

/**
 * The mode is a parameter of type unknown so that a scenario can send the boolean true in place of
 * the text 'true'. Calling it without arguments gives maintenance that excludes no version.
 */
function maintenanceOn(excludeVersion: unknown = [], mode: unknown = 'true') {
  return {
    info: {
      mode,
      excludeVersion,
      header: GATE_TEXTS.maintenanceHeader,
      desc: GATE_TEXTS.maintenanceDesc,
    },
  };
}

/**
 * This object, like FORCED and OPTIONAL below, is placed in documents by reference and shared
 * between platforms and requests. Edits must therefore replace it and not change its fields, or
 * the change would show up in later answers.
 */
const NOTICE_ON = {
  info: { mode: 'true', header: GATE_TEXTS.noticeHeader, desc: GATE_TEXTS.noticeDesc },
};

/**
 * Replaces the 1.3.7 entry in a copy of the platform's versions, so the 1.3.6 entry stays as it
 * was.
 */
function setVersion(element: Element, p: Platform, entry: unknown): void {
  element[p] = { ...(element[p] as Element), [APP_VERSION]: entry };
}

const FORCED = { store: 'false', mandatory: 'true' };
const OPTIONAL = { store: 'false', mandatory: 'false' };

/** A scenario that edits the document for one platform (or both); `value` is its parameter. */
type Edit = (element: Element, p: Platform, params: Record<string, unknown>) => void;

/**
 * The keys are the scenario names that tests select. An entry without params is listed as taking
 * an optional platform, and its edit runs once for each platform concerned.
 */
const EDITS: Record<string, { description: string; params?: string; edit: Edit }> = {
  'gate-maintenance': {
    description: 'maintenance on, no excluded version (desc "<b>Planned work</b> &amp; more")',
    edit: (e, p) => (e[`maintenance_${p}`] = maintenanceOn()),
  },
  'gate-maintenance-bool': {
    description: 'maintenance mode the JSON boolean true (counts as off)',
    edit: (e, p) => (e[`maintenance_${p}`] = maintenanceOn([], true)),
  },
  'gate-maintenance-excluded': {
    description:
      'maintenance on with excludeVersion {value} (default "1.3.7"), an optional upgrade and a notice beside it',
    params: '{value?: text or list of texts, platform?}',
    edit: (e, p, params) => {
      // Without a value the app's own version is excluded, so the default document has maintenance
      // on but lists 1.3.7 as exempt. A text is passed on as a text and a list as a list.
      e[`maintenance_${p}`] = maintenanceOn(params.value ?? APP_VERSION);
      setVersion(e, p, OPTIONAL);
      e[`premaintenance_${p}`] = NOTICE_ON;
    },
  },
  'gate-maintenance-exclude-number': {
    description: 'maintenance on with excludeVersion the number 137 (a failure)',
    edit: (e, p) => (e[`maintenance_${p}`] = maintenanceOn(137)),
  },
  'gate-premaintenance': {
    description: 'pre-maintenance notice on',
    edit: (e, p) => (e[`premaintenance_${p}`] = NOTICE_ON),
  },
  'gate-premaintenance-no-info': {
    description: 'pre-maintenance member without info (no notice)',
    edit: (e, p) => (e[`premaintenance_${p}`] = {}),
  },
  'gate-forced': {
    description: 'forced upgrade for 1.3.7',
    edit: (e, p) => setVersion(e, p, FORCED),
  },
  'gate-forced-default-texts': {
    description: 'forced upgrade for 1.3.7, upgrade info without texts',
    edit: (e, p) => {
      setVersion(e, p, FORCED);
      // The upgrade member belongs to the whole document. Naming a platform limits the version
      // entry above, but the texts go for both.
      e.upgrade = { info: {} };
    },
  },
  'gate-forced-no-upgrade': {
    description: 'forced upgrade for 1.3.7 with no upgrade member (a failure)',
    edit: (e, p) => {
      setVersion(e, p, FORCED);
      // Running for both platforms deletes this twice, which is harmless because deleting an
      // absent key does nothing.
      delete e.upgrade;
    },
  },
  'gate-optional': {
    description: 'optional upgrade for 1.3.7',
    edit: (e, p) => setVersion(e, p, OPTIONAL),
  },
  'gate-optional-premaintenance': {
    description: 'optional upgrade for 1.3.7 and a pre-maintenance notice',
    edit: (e, p) => {
      setVersion(e, p, OPTIONAL);
      e[`premaintenance_${p}`] = NOTICE_ON;
    },
  },
  'gate-store-and-mandatory': {
    description: '1.3.7 with store and mandatory both "true" (store wins)',
    edit: (e, p) => setVersion(e, p, { store: 'true', mandatory: 'true' }),
  },
  'gate-mandatory-other': {
    description: '1.3.7 with mandatory neither "true" nor "false"',
    edit: (e, p) => setVersion(e, p, { store: 'false', mandatory: 'later' }),
  },
  'gate-version-absent': {
    description: 'no entry for 1.3.7',
    edit: (e, p) => {
      // Drops the 1.3.7 entry and keeps the others, so the platform still has a version table,
      // holding 1.3.6 by default.
      const versions = { ...(e[p] as Element) };
      delete versions[APP_VERSION];
      e[p] = versions;
    },
  },
  'gate-no-maintenance-member': {
    description: 'no maintenance member, and a forced upgrade for 1.3.7 (not consulted)',
    edit: (e, p) => {
      delete e[`maintenance_${p}`];
      setVersion(e, p, FORCED);
    },
  },
  'gate-no-premaintenance-member': {
    description: 'no pre-maintenance member (a failure)',
    edit: (e, p) => delete e[`premaintenance_${p}`],
  },
};

/**
 * These entries supply just the registration data. The behaviour behind each name is in
 * answerGate, so a new name needs a branch there as well.
 */
const ANSWERS: Record<string, { description: string; params?: string }> = {
  'gate-slow': {
    description: 'the document answers after {ms} (default 6500) ms',
    params: '{ms?}',
  },
  'gate-html': { description: 'a web page with status 200' },
  'gate-empty-array': { description: 'an empty list' },
  'gate-not-array': { description: 'the first element alone, not in a list' },
  'gate-500-json': { description: 'status 500 with a maintenance document, which the app uses' },
  'gate-500-empty': { description: 'status 500 with an empty body' },
  'gate-reset': { description: 'the connection is dropped' },
};

/** The document as the active scenarios shape it, edits applied in the order selected. */
export function gateDocument(
  active: readonly { name: string; params: Record<string, unknown> }[],
): Element[] {
  // A new element for every call keeps the edits of one request out of the next.
  const element = normalGateElement();
  for (const { name, params } of active) {
    const def = EDITS[name];
    // The active list also holds names without an edit, such as gate-slow or gate-normal, and
    // these are passed over.
    if (!def) continue;
    const platforms = params.platform === undefined ? PLATFORMS : [params.platform as Platform];
    // Later edits win where they touch the same entry: gate-forced followed by gate-optional
    // leaves 1.3.7 with mandatory 'false'.
    for (const p of platforms) def.edit(element, p, params);
  }
  return [element];
}

/** Headers the app's request must not carry; what a browser or HTTP stack adds is let through. */
const APP_HEADERS = /^(authorization|content-type|cache-control|target-url|cookie|x[-_].*)$/i;

/** Browsers ask for a fresh answer this way on their own (after a reload, for example). */
const BROWSER_CACHE_CONTROL = new Set(['no-cache', 'max-age=0']);

function appHeader(ctx: RequestContext, name: string): boolean {
  // Cache-Control is judged by its value: 'no-cache' passes as a browser's own, while 'no-store'
  // counts as sent by the app.
  if (name === 'cache-control') return !BROWSER_CACHE_CONTROL.has(ctx.header(name) ?? '');
  return APP_HEADERS.test(name);
}

function checkRequest(ctx: RequestContext): void {
  const sent = Object.keys(ctx.headers).filter((name) => appHeader(ctx, name));
  ctx.check(sent.length === 0, 'gateHeaders', `the gate request carries ${sent.join(', ')}`);
  const accept = ctx.header('accept');
  ctx.check(
    accept === undefined || accept === '*/*',
    'gateHeaders',
    `the gate request asks for ${accept}`,
  );
  ctx.check(ctx.rawBody.length === 0, 'gateBody', 'the gate request carries a body');
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The order of the tests decides which answer wins when several scenarios are active. The delay
 * comes first and combines with any of them; after it a dropped connection beats the web page, the
 * empty list and the empty 500, and the document variants come last.
 */
async function answerGate(ctx: RequestContext): Promise<Answer> {
  checkRequest(ctx);
  const slow = ctx.scenario('gate-slow');
  // Testing the type and not the truth of ms lets an explicit 0 mean no delay.
  if (slow) await sleep(typeof slow.ms === 'number' ? slow.ms : GATE_SLOW_MS);
  if (ctx.scenario('gate-reset')) return drop();
  if (ctx.scenario('gate-html')) return html(ERROR_PAGE);
  if (ctx.scenario('gate-empty-array')) return json([]);
  if (ctx.scenario('gate-500-empty')) return empty(500);
  const doc = gateDocument(ctx.state.scenarios);
  if (ctx.scenario('gate-not-array')) return json(doc[0]);
  if (ctx.scenario('gate-500-json')) {
    // Maintenance is appended to a copy of the active list, so it is applied last and for both
    // platforms, and the stored scenarios stay unchanged.
    return json(
      gateDocument([...ctx.state.scenarios, { name: 'gate-maintenance', params: {} }]),
      500,
    );
  }
  return json(doc);
}

export const installGate: RouteModule = (r) => {
  r.route({
    origin: 'content',
    method: 'GET',
    path: GATE_PATH,
    kind: 'gate',
    handle: answerGate,
  });
  // This name has no edit and no branch in the handler, so selecting it leaves the default
  // document as it is.
  r.scenario({ name: 'gate-normal', description: 'the normal document (the default)' });
  for (const [name, def] of Object.entries(EDITS)) {
    r.scenario({
      name,
      description: def.description,
      params: def.params ?? '{platform?: "android" | "ios"}',
      validate: name === 'gate-maintenance-excluded' ? validateExcluded : validatePlatform,
    });
  }
  for (const [name, def] of Object.entries(ANSWERS)) {
    r.scenario({
      name,
      description: def.description,
      params: def.params,
      validate:
        name === 'gate-slow'
          ? (params) =>
              params.ms === undefined || (typeof params.ms === 'number' && params.ms >= 0)
                ? undefined
                : 'ms must be a number'
          : undefined,
    });
  }
};
