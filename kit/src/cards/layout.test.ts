/*
 * Checks the plain functions behind the cards, with no injector or DOM: the layout check, the
 * page's query parameters, input maps, the environment's switches and labels, and the namespace.
 * The refusals start from one valid layout, and each table row either spoils a copy of it or
 * supplies an input of its own. The environment tests share one object that they only read.
 */
import { describe, expect, it } from 'vitest';
import { cardLabels, dataSourceDisabled, inactiveLayoutText, trackingEnabled } from './environment';
import { parseLayout, validateLayout } from './layout';
import { readPageParams, resolveInputMap } from './params';
import { namespaceOf } from './services';

/**
 * Has to stay valid, since a second mistake in here could make a refusal row pass for the wrong
 * reason.
 */
const dashboard = {
  Name: 'vyr-customer-dashboard',
  dataSource: {
    type: 'IntegrationProcedures',
    value: {
      ipMethod: 'RiRezi_GetDashboard',
      inputMap: { SubscriptionId: 'params.ContextId' },
      resultVar: 'IPResult',
    },
  },
  cards: [
    {
      Name: 'balance',
      dataSource: { type: 'Inherit', value: { resultVar: 'balances' } },
      repeat: true,
      states: [
        {
          name: 'Active',
          conditions: { op: 'AND', rules: [{ field: 'status', cond: '=', value: 'Active' }] },
          templateUrl: 'cardout/t/balance.html',
        },
      ],
      actions: [
        {
          type: 'Custom',
          service: 'redirectionService',
          method: 'redirect',
          extraParams: { aemPath: 'cashCredit', ContextId: 'params.ContextId' },
        },
      ],
    },
  ],
};

/**
 * The added `Record` lets a row treat the layout as loose data, and the return value of the change
 * is ignored.
 */
type Mutate = (layout: typeof dashboard & Record<string, unknown>) => void;
/**
 * These helpers reach the first card, and through it its first state and action, as untyped
 * records, so a row can delete a required field or set a wrong type without a compile error.
 */
const card = (l: Record<string, unknown>): Record<string, unknown> =>
  (l.cards as Array<Record<string, unknown>>)[0];
const state = (l: Record<string, unknown>): Record<string, unknown> =>
  (card(l).states as Array<Record<string, unknown>>)[0];
const action = (l: Record<string, unknown>): Record<string, unknown> =>
  (card(l).actions as Array<Record<string, unknown>>)[0];

describe('layout check', () => {
  // `validateLayout` gets the parsed object, while `parseLayout` also takes JSON text; both must
  // agree on a good layout.
  it('accepts the documented layout, as JSON text or parsed', () => {
    expect(validateLayout(dashboard).ok).toBe(true);
    expect(parseLayout(JSON.stringify(dashboard)).ok).toBe(true);
  });

  // A function changes a copy of the dashboard; text or a list is passed in as it is. The pattern
  // ties the refusal to its cause. The row with the parameter "7" is there because JavaScript
  // lists integer-like keys before all others, so their authored place would be lost.
  it.each<[string, Mutate | string | unknown[], RegExp]>([
    ['not JSON', '{"Name":', /not JSON/],
    ['a list', [], /not an object/],
    ['no Name', (l) => delete (l as Record<string, unknown>).Name, /no Name/],
    ['no cards', (l) => delete (l as Record<string, unknown>).cards, /no list of cards/],
    ['an unknown data source', (l) => (l.dataSource.type = 'DataRaptor'), /type must be one of/],
    [
      'a procedure without its name',
      (l) => delete (l.dataSource.value as Record<string, unknown>).ipMethod,
      /no ipMethod/,
    ],
    ['a card without states', (l) => (card(l).states = []), /no states/],
    ['two cards of one name', (l) => l.cards.push(l.cards[0]), /balance is used twice/],
    ['a state with both templates', (l) => (state(l).template = '<p></p>'), /either template/],
    [
      'a template address off the package',
      (l) => (state(l).templateUrl = 'https://cdn.example/t.html'),
      /packaged \.html/,
    ],
    ['a template address that climbs', (l) => (state(l).templateUrl = '../x.html'), /packaged/],
    ['a broken condition', (l) => (state(l).conditions = { op: 'XOR', rules: [] }), /op "AND"/],
    [
      'an unknown cond',
      (l) => (state(l).conditions = { op: 'AND', rules: [{ field: 'a', cond: '~' }] }),
      /cond of/,
    ],
    ['an internal service', (l) => (action(l).service = '$window'), /plain name/],
    ['a method off the prototype', (l) => (action(l).method = 'constructor'), /plain name/],
    ['a service without a method', (l) => delete action(l).method, /go together/],
    [
      'an integer parameter name, whose order JSON cannot keep',
      (l) => ((action(l).extraParams as Record<string, unknown>)['7'] = 'x'),
      /7 is not a usable/,
    ],
    [
      'an object as a parameter value',
      (l) => ((action(l).extraParams as Record<string, unknown>).deep = {}),
      /deep: must be/,
    ],
  ])('refuses %s', (_label, change, problem) => {
    let input: unknown = change;
    if (typeof change === 'function') {
      // A deep copy for each row: the changes reach into nested cards and actions, and on the
      // shared object they would spoil the rows that follow.
      const copy = JSON.parse(JSON.stringify(dashboard)) as typeof dashboard;
      (change as Mutate)(copy);
      input = copy;
    }
    const check = parseLayout(input);
    expect(check.ok).toBe(false);
    // Problems exist only on a failed check, hence the test of `ok`. Joining them lets the pattern
    // match whichever problem names the cause.
    expect(check.ok ? [] : check.problems.join('\n')).toMatch(problem);
  });
});

describe('page query parameters', () => {
  // A value is cut at its first "=", so "YWJj==" keeps its ending. A broken escape such as
  // "%E0%A4%A" stays as written instead of throwing, names like `__proto__` are dropped, and a
  // query that starts with "?&" gives no parameters.
  it.each<[string, Record<string, string | undefined>]>([
    ['', {}],
    ['?', {}],
    ['?&ContextId=1', {}],
    ['?ContextId=801xx&userType=Authenticated', { ContextId: '801xx', userType: 'Authenticated' }],
    ['?token=YWJj==&flag', { token: 'YWJj==', flag: undefined }],
    ['?q=a%2Bb%26c%3D&bad=%E0%A4%A', { q: 'a+b&c=', bad: '%E0%A4%A' }],
    ['?__proto__=x&constructor=y&ok=1', { ok: '1' }],
  ])('reads %j', (search, expected) => {
    const params = readPageParams(search);
    expect({ ...params }).toEqual(expected);
    // Reading `__proto__=x` must not swap the prototype of the result.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
  });

  it('puts parameter values into an input map at any depth and keeps literals', () => {
    const params = readPageParams('?ContextId=801&Msisdn=447700');
    // Text starting with "params." is replaced by the parameter's value, so `params.ContextId`
    // gives "801", while the bare "ContextId" stays a literal. A missing parameter leaves
    // undefined in its place in the list. `JSON.parse` is used because it makes `__proto__` an
    // ordinary own key, which an object literal would not, and that key must not reach the result.
    expect(
      resolveInputMap(
        {
          SubscriptionId: 'params.ContextId',
          nested: { list: ['params.Msisdn', 'params.Missing', 3] },
          literal: 'ContextId',
          ...(JSON.parse('{"__proto__":{"polluted":true}}') as object),
        },
        params,
      ),
    ).toEqual({
      SubscriptionId: '801',
      nested: { list: ['447700', undefined, 3] },
      literal: 'ContextId',
    });
  });
});

describe('card environment', () => {
  // One switch is on and one is present but false, so the tests tell a switch's value from its
  // mere presence.
  const env = {
    customSettings: {
      cardFrameworkConfiguration: {
        data: [
          {
            vlocity_ins__DisableDatasourceREST__c: true,
            vlocity_ins__DisableDatasourceIntegrationProcedures__c: false,
            vlocity_ins__DisableCache__c: true,
          },
        ],
      },
      triggerSetup: {
        data: [
          { Name: 'AllTriggers', vlocity_ins__IsTriggerOn__c: true },
          { Name: 'Track.CardFramework', vlocity_ins__IsTriggerOn__c: false },
        ],
      },
    },
    customLabels: {
      data: {
        totalSize: 9,
        records: [{ Name: 'CardFrameworkInactiveErrorHeader', Value: 'Oops' }],
      },
    },
  };

  it('reads the switches under any namespace prefix', () => {
    expect(dataSourceDisabled(env, 'ApexRest')).toBe(true);
    expect(dataSourceDisabled(env, 'IntegrationProcedures')).toBe(false);
    // "Inherit" has no switch of its own, so no setting can turn it off.
    expect(dataSourceDisabled(env, 'Inherit')).toBe(false);
    expect(trackingEnabled(env)).toBe(false);
    // Without an environment no trigger is off, and tracking runs.
    expect(trackingEnabled(undefined)).toBe(true);
  });

  it('words the inactive message from the labels', () => {
    // Just the header is overridden. The message is put together from default labels around the
    // layout's name.
    expect(inactiveLayoutText(cardLabels(env), 'x-layout')).toEqual({
      header: 'Oops',
      message:
        'There is no active instance of x-layout of type layout. Please contact your Salesforce Admin',
    });
  });

  // The trailing "__" is removed. A missing prefix, or one that is no plain name such as "../x__",
  // falls back to `vlocity_cmt`, so it cannot alter the path of a service address.
  it.each([
    ['vlocity_cmt__', 'vlocity_cmt'],
    ['acme__', 'acme'],
    [undefined, 'vlocity_cmt'],
    ['../x__', 'vlocity_cmt'],
  ])('takes the namespace from nsPrefix %j', (prefix, ns) => {
    expect(namespaceOf(prefix)).toBe(ns);
  });
});
