/*
 * Serves the kill-switch document on the content origin and lets scenarios bend it. Each request
 * builds the default element anew and applies the edits of the active scenarios to it in order; a
 * second group of scenarios delays or replaces the answer as a whole. Both groups live in tables
 * that also supply the scenario registrations, so a name and its description are kept in one
 * place. Requests are checked for headers or a body that a plain GET would not carry.
 */
import { html, json, type Answer, type RequestContext } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import { APP_VERSION } from './gate.ts';
import { ERROR_PAGE, validateExcluded, validatePlatform } from './documentScenarios.ts';

/** The content server's two-factor kill-switch document, read before every passcode step. */
export const KILL_SWITCH_PATH = '/bin/getdatacf.identifier/killswitch2faapp.json';

/** Past the app's 5000 ms client time-out. */
export const KILL_SWITCH_SLOW_MS = 6000;

const PLATFORMS = ['android', 'ios'] as const;
type Element = Record<string, unknown>;

function entry(info: Record<string, unknown>): Element {
  return { info };
}

/** The default: `mode` "false" on both platforms, so the passcode step runs. */
export function normalKillSwitchElement(): Element {
  // A new object per call, because the edits change it in place and would otherwise carry over
  // into later answers.
  const element: Element = {};
  for (const p of PLATFORMS) {
    element[`killswitch_${p}`] = entry({ mode: 'false', excludeVersion: [] });
  }
  return element;
}

/**
 * Changes `element` in place under `key`, such as "killswitch_ios"; a return value is ignored.
 */
type Edit = (element: Element, key: string, params: Record<string, unknown>) => void;

/**
 * Scenarios that reshape a platform's entry. Most edits replace the entry whole, so the last one
 * selected for a platform wins: `ks-off` followed by `ks-excluded` gives mode "false" again.
 */
const EDITS: Record<string, { description: string; params?: string; edit: Edit }> = {
  'ks-on': {
    description: 'mode "false": the passcode step runs (the default)',
    edit: (e, key) => (e[key] = entry({ mode: 'false', excludeVersion: [] })),
  },
  'ks-off': {
    description: 'mode "true": the kill switch turns the passcode step off',
    edit: (e, key) => (e[key] = entry({ mode: 'true', excludeVersion: [] })),
  },
  'ks-excluded': {
    description: `mode "false" with excludeVersion {value} (default "${APP_VERSION}")`,
    params: '{value?: text or list of texts, platform?}',
    // The value goes in as given, text or list, so both forms of `excludeVersion` can be served.
    edit: (e, key, params) =>
      (e[key] = entry({ mode: 'false', excludeVersion: params.value ?? APP_VERSION })),
  },
  'ks-mode-bool': {
    description: 'mode the JSON boolean false (not the text "false")',
    edit: (e, key) => (e[key] = entry({ mode: false, excludeVersion: [] })),
  },
  'ks-mode-absent': {
    description: 'info without mode',
    edit: (e, key) => (e[key] = entry({ excludeVersion: [] })),
  },
  'ks-no-entry': {
    description: 'no entry for the platform',
    // Removes the key itself, unlike `ks-no-info`, which keeps the key with an empty object.
    edit: (e, key) => delete e[key],
  },
  'ks-no-info': {
    description: 'a platform entry without info',
    edit: (e, key) => (e[key] = {}),
  },
};

/**
 * Scenarios about the answer as a whole. They have no edit, so `killSwitchDocument` passes over
 * them and `answerKillSwitch` handles them.
 */
const ANSWERS: Record<string, { description: string; params?: string }> = {
  'ks-slow': {
    description: `the document answers after {ms} (default ${KILL_SWITCH_SLOW_MS}) ms`,
    params: '{ms?}',
  },
  'ks-html': { description: 'a web page with status 200' },
  'ks-empty-array': { description: 'an empty list' },
  'ks-500-json': { description: 'status 500 with a kill-switch document turned off' },
};

/**
 * Returns the complaint, or undefined when the value is usable. Leaving `ms` out is fine, as the
 * default then applies; 0 is accepted and -1 is not.
 */
function validateMs(params: Record<string, unknown>): string | undefined {
  return params.ms === undefined || (typeof params.ms === 'number' && params.ms >= 0)
    ? undefined
    : 'ms must be a number';
}

/** The document as the active scenarios shape it, edits applied in the order selected. */
export function killSwitchDocument(
  active: readonly { name: string; params: Record<string, unknown> }[],
): Element[] {
  const element = normalKillSwitchElement();
  for (const { name, params } of active) {
    const def = EDITS[name];
    // The active list can hold names without an edit here, such as `ks-slow`; they are skipped.
    if (!def) continue;
    // The cast relies on the platform having been validated when the scenario was selected; an
    // unknown name would add an extra key to the element.
    const platforms = params.platform === undefined ? PLATFORMS : [params.platform as string];
    for (const p of platforms) def.edit(element, `killswitch_${p}`, params);
  }
  return [element];
}

/** The app sends a plain GET: no options, so no headers of its own and no body. */
const APP_HEADERS = /^(authorization|content-type|target-url|cookie|x[-_].*)$/i;

function checkRequest(ctx: RequestContext): void {
  // The pattern covers any header starting with "x-" or "x_" besides the named ones; headers an
  // HTTP client adds by itself, such as Accept or Host, do not match.
  const sent = Object.keys(ctx.headers).filter((name) => APP_HEADERS.test(name));
  ctx.check(
    sent.length === 0,
    'killSwitchHeaders',
    `the kill-switch request carries ${sent.join(', ')}`,
  );
  ctx.check(ctx.rawBody.length === 0, 'killSwitchBody', 'the kill-switch request carries a body');
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function answerKillSwitch(ctx: RequestContext): Promise<Answer> {
  checkRequest(ctx);
  const slow = ctx.scenario('ks-slow');
  // The delay does not end the choice, so `ks-slow` combines with the scenarios below. Testing the
  // type rather than truthiness lets a delay of 0 count.
  if (slow) await sleep(typeof slow.ms === 'number' ? slow.ms : KILL_SWITCH_SLOW_MS);
  // When several of these are active, the page wins over the empty list, and that over the status
  // 500.
  if (ctx.scenario('ks-html')) return html(ERROR_PAGE);
  if (ctx.scenario('ks-empty-array')) return json([]);
  if (ctx.scenario('ks-500-json')) {
    // `ks-off` goes last and names no platform, so both entries read mode "true" whatever was
    // selected before. The spread makes a new list and leaves the stored selection alone.
    return json(killSwitchDocument([...ctx.state.scenarios, { name: 'ks-off', params: {} }]), 500);
  }
  return json(killSwitchDocument(ctx.state.scenarios));
}

export const installKillSwitch: RouteModule = (r) => {
  r.route({
    origin: 'content',
    method: 'GET',
    path: KILL_SWITCH_PATH,
    kind: 'killSwitch',
    handle: answerKillSwitch,
  });
  // An edit without its own `params` text takes an optional platform; `ks-excluded` needs a
  // different validator because it also accepts `value`.
  for (const [name, def] of Object.entries(EDITS)) {
    r.scenario({
      name,
      description: def.description,
      params: def.params ?? '{platform?: "android" | "ios"}',
      validate: name === 'ks-excluded' ? validateExcluded : validatePlatform,
    });
  }
  // Just `ks-slow` takes a parameter here, so the others are registered without a validator.
  for (const [name, def] of Object.entries(ANSWERS)) {
    r.scenario({
      name,
      description: def.description,
      params: def.params,
      validate: name === 'ks-slow' ? validateMs : undefined,
    });
  }
};
