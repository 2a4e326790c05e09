import { json } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import type { TestStandin } from './standin.ts';

/**
 * Probe routes and scenarios for the machinery's tests: an invoke that names its procedure in
 * the body (so faults can match on `ip`), and two scenarios that record what they were given.
 */
export const probeModule: RouteModule = (r) => {
  r.route({
    origin: 'org',
    method: 'POST',
    path: '/invoke/',
    kind: 'genericInvoke',
    classify: (ctx) => {
      const body = ctx.json();
      const ip =
        typeof body === 'object' && body !== null && 'sMethodName' in body
          ? body.sMethodName
          : undefined;
      return typeof ip === 'string' ? { ip } : undefined;
    },
    handle: (ctx) =>
      json({
        error: 'OK',
        IPResult: ctx.ipFailure
          ? { Header: { ActivityStatusEnum: 'FAILURE' }, shape: ctx.ipFailure.shape }
          : { Header: { ActivityStatusEnum: 'SUCCESS' } },
      }),
  });
  r.route({
    origin: 'org',
    method: 'GET',
    path: '/state',
    handle: (ctx) =>
      json({
        now: ctx.state.clock.now(),
        active: ctx.state.scenarios.map((s) => s.name),
        banner: ctx.scenario('probe-banner') ?? null,
        visits: ++ctx.state.slot('probe', () => ({ visits: 0 })).visits,
        firstName: ctx.state.seed.customers[0].firstName,
      }),
  });
  r.scenario({
    name: 'probe-banner',
    description: 'answers /state with a banner',
    params: '{text}',
    validate: (params) =>
      params.text === undefined || typeof params.text === 'string'
        ? undefined
        : 'text must be a text',
  });
  r.scenario({
    name: 'probe-rename',
    description: 'renames the first customer',
    apply: (state) => {
      state.seed.customers[0].firstName = 'Renamed';
    },
  });
};

/** Calls the probe's invoke route for the integration procedure `ip`. */
export function invokeProbe(t: TestStandin, ip: string): Promise<Response> {
  return fetch(t.url('org', '/invoke/'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      sClassName: 'vlocity_cmt.IntegrationProcedureService',
      sMethodName: ip,
    }),
  });
}
