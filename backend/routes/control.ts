/*
 * Builds the control origin's routes around a Controller, through which scenarios are selected and
 * the state is reset; faults, journal and clock are reached directly through the request's state.
 * Synchronous actions run inside guarded, which turns their result into JSON or an empty 204 and
 * known errors into 400. Handlers that must await are registered without it. Control calls stay
 * out of the journal, except telemetry, which exists to be recorded there.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { FaultError } from '../faults.ts';
import { empty, html, json, text, type RequestContext } from '../http.ts';
import { filterFromQuery } from '../journal.ts';
import type { Method, RouteDef, RouteModule, ScenarioDef } from '../registry.ts';
import { DEFAULT_SEED } from '../seed/index.ts';
import { UnknownSeedError } from '../state.ts';

/** A scenario by name, or by name with its parameters. */
export type ScenarioRequest = string | { name: string; params?: Record<string, unknown> };

/** Scenario selection and reset, which the control routes drive and the server starts with. */
export interface Controller {
  /**
   * Has to take effect before it returns: the routes read the active scenarios from the state
   * straight after select and reset, without awaiting.
   */
  select(request: ScenarioRequest): void;
  reset(seed: string, scenarios: readonly ScenarioRequest[]): void;
  available(): ScenarioDef[];
}

/** A control request that cannot be carried out; answered 400 with its message. */
export class ControlError extends Error {}

/**
 * Resolved from this module's location, so the working directory does not matter. The trailing
 * slash is needed because file names are appended directly.
 */
const UI_DIR = fileURLToPath(new URL('../control/', import.meta.url));
/**
 * Doubles as the list of files that may be served and as their content types.
 */
const UI_FILES: Record<string, string> = {
  'page.js': 'text/javascript;charset=utf-8',
  'page.css': 'text/css;charset=utf-8',
};

/**
 * Script and styles are linked, not inline, because the page is sent with a policy of default-src
 * 'self', which blocks inline ones.
 */
const PAGE = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Stand-in back end</title>
<link rel="stylesheet" href="/__test/ui/page.css">
<script src="/__test/ui/page.js" defer></script>
</head>
<body>
<h1>Stand-in back end</h1>
<section><h2>Scenarios</h2><p id="active"></p><div id="scenarios"></div>
<button type="button" id="reset">Reset</button></section>
<section><h2>Recent requests</h2><table><thead><tr><th>#</th><th>origin</th><th>method</th>
<th>path</th><th>kind</th><th>status</th><th>ms</th><th>fault</th><th>violations</th></tr></thead>
<tbody id="journal"></tbody></table></section>
</body>
</html>
`;

function objectBody(ctx: RequestContext): Record<string, unknown> {
  // An empty body counts as an empty object, so a reset can be posted with no body and use the
  // defaults.
  if (ctx.rawBody.length === 0) return {};
  const body = ctx.json();
  // Arrays and null also have the type "object", so they are ruled out by name.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ControlError('the body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

/** Runs a control action and turns its known failures into 400 answers. */
function guarded(action: (ctx: RequestContext) => unknown) {
  // The action must be synchronous: a returned promise would go to json unresolved, and its
  // rejection would miss this catch.
  return (ctx: RequestContext) => {
    try {
      const result = action(ctx);
      return result === undefined ? empty(204) : json(result);
    } catch (error) {
      if (
        error instanceof ControlError ||
        error instanceof FaultError ||
        error instanceof UnknownSeedError
      ) {
        return json({ error: error.message }, 400);
      }
      // Anything else is passed on, so an unexpected error is not reported as the caller's
      // mistake.
      throw error;
    }
  };
}

/**
 * Accepts a missing list as empty, but null is refused. Only the name of an object entry is
 * checked; its params go on as they came.
 */
function scenarioList(value: unknown): ScenarioRequest[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new ControlError('scenarios must be a list');
  return value.map((item) => {
    if (typeof item === 'string') return item;
    if (typeof item === 'object' && item !== null && typeof item.name === 'string') {
      return item as ScenarioRequest;
    }
    throw new ControlError('each scenario is a name or {name, params}');
  });
}

/** The control origin: reset, scenarios, faults, journal, clock, telemetry and the page. */
export function installControl(controller: Controller): RouteModule {
  return (r) => {
    // With journal off, reading or polling the control origin adds no entries to the journal being
    // read.
    const route = (method: Method, path: string, handle: RouteDef['handle']) =>
      r.route({ origin: 'control', method, path, journal: false, handle });

    route('GET', '/', () => ({
      ...html(PAGE, 200),
      headers: { 'Content-Security-Policy': "default-src 'self'" },
    }));
    r.route({
      origin: 'control',
      method: 'GET',
      path: '/__test/ui/:file',
      journal: false,
      handle: async (ctx) => {
        const file = ctx.params.file;
        // Object.hasOwn keeps inherited names such as "constructor" from counting as files. Only a
        // listed name gets as far as the file path below.
        const type = Object.hasOwn(UI_FILES, file) ? UI_FILES[file] : undefined;
        if (!type) return json({ error: 'not found' }, 404);
        return text(await readFile(UI_DIR + file, 'utf8'), 200, type);
      },
    });

    route(
      'POST',
      '/__test/reset',
      guarded((ctx) => {
        const body = objectBody(ctx);
        // The default applies only when seed is absent; a null seed is refused by the next check.
        const seed = body.seed === undefined ? DEFAULT_SEED : body.seed;
        if (typeof seed !== 'string') throw new ControlError('seed must be a text');
        // The scenario list is checked before reset is called, so a malformed list leaves the
        // current state untouched.
        controller.reset(seed, scenarioList(body.scenarios));
        return { seed, scenarios: ctx.state.scenarios };
      }),
    );

    // Missing params are sent as null because JSON would drop an undefined property.
    route(
      'GET',
      '/__test/scenarios',
      guarded((ctx) => ({
        active: ctx.state.scenarios,
        available: controller
          .available()
          .map(({ name, description, params }) => ({ name, description, params: params ?? null })),
      })),
    );

    route(
      'POST',
      '/__test/scenario',
      guarded((ctx) => {
        const body = objectBody(ctx);
        if (typeof body.name !== 'string') throw new ControlError('name must be a text');
        const params = body.params === undefined ? {} : body.params;
        controller.select({ name: body.name, params: params as Record<string, unknown> });
        return { active: ctx.state.scenarios };
      }),
    );

    route(
      'POST',
      '/__test/fault',
      guarded((ctx) => ctx.state.faults.add(objectBody(ctx))),
    );
    route(
      'GET',
      '/__test/faults',
      guarded((ctx) => ({ faults: ctx.state.faults.list() })),
    );
    route(
      'DELETE',
      '/__test/faults',
      guarded((ctx) => {
        // The braces leave the result undefined, which guarded answers with 204.
        ctx.state.faults.clear();
      }),
    );

    route(
      'GET',
      '/__test/journal',
      guarded((ctx) => {
        const entries = ctx.state.journal.list(filterFromQuery(ctx.query));
        // A missing limit becomes 0 and a non-numeric one NaN; neither is above 0, so all matching
        // entries are returned. With limit=2 the last two are kept.
        const limit = Number(ctx.query.get('limit'));
        // lastSeq is taken from the journal itself, not from the filtered entries, so it is
        // reported even when nothing matches.
        return {
          lastSeq: ctx.state.journal.lastSeq,
          entries: limit > 0 ? entries.slice(-limit) : entries,
        };
      }),
    );
    r.route({
      origin: 'control',
      method: 'GET',
      path: '/__test/journal/wait',
      journal: false,
      handle: async (ctx) => {
        const timeout = Number(ctx.query.get('timeoutMs') ?? 5000);
        // Clamps the wait to between 0 and 120000 ms: 500000 becomes 120000 and -5 becomes 0,
        // while a text that is no number falls back to 5000.
        const timeoutMs = Number.isFinite(timeout) ? Math.min(Math.max(timeout, 0), 120000) : 5000;
        const entry = await ctx.state.journal.wait(filterFromQuery(ctx.query), timeoutMs);
        // Running out of time is answered 408 with a null entry, so a caller can tell it from a
        // match by status alone.
        return entry ? json({ entry }) : json({ entry: null, timedOut: true }, 408);
      },
    });
    route(
      'DELETE',
      '/__test/journal',
      guarded((ctx) => {
        ctx.state.journal.clear();
      }),
    );

    route(
      'POST',
      '/__test/clock',
      guarded((ctx) => {
        const { advanceMs } = objectBody(ctx);
        // Negative steps are refused, so this route never turns the clock back. The finite check
        // matters even for JSON, where 1e999 parses to Infinity.
        if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs) || advanceMs < 0) {
          throw new ControlError('advanceMs must be a number of at least 0');
        }
        ctx.state.clock.advance(advanceMs);
        return { now: ctx.state.clock.iso() };
      }),
    );

    // The preview's stand-ins for the native SDKs (analytics, monitoring, campaign, chat,
    // survey) report what they were asked to do; the journal is where tests read it.
    r.route({
      origin: 'control',
      method: 'POST',
      path: '/__telemetry',
      kind: 'telemetry',
      journal: true,
      // Puts the sdk name into the journal entry's detail. A body without a text sdk adds no
      // detail, and the handler still answers 204.
      classify: (ctx) => {
        const body = ctx.json();
        const sdk =
          typeof body === 'object' && body !== null && 'sdk' in body ? body.sdk : undefined;
        return typeof sdk === 'string' ? { detail: { sdk } } : undefined;
      },
      handle: () => empty(204),
    });
  };
}
