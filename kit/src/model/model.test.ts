/*
 * Checks the model's plain functions together: show rules, merge fields, redirect addresses,
 * answers, the page query, the definition check and the building of the form tree. Most groups are
 * tables of an input and its expected result. The later groups build a tree from a small
 * definition with `buildTree` and inspect its `response` or its selectable items, passing in the
 * query and the storage reader so that no browser page is needed.
 */
import { describe, expect, it } from 'vitest';
import { errorText, readAnswer } from './actions';
import { validateDefinition } from './definition';
import { fillMergeFields, handleMergeField, redirectTarget } from './mergeFields';
import { evaluateRule, type ShowRule } from './showRule';
import {
  buildTree,
  emptyTree,
  parseQuery,
  refreshSelectableItems,
  type BuildOptions,
} from './tree';
import type { OmniScriptDefinition } from './definition';

/**
 * `Zero`, `Empty` and `Step:Flag` are present yet count as not set, and `MSISDN` is digits held as
 * text, which the comparison across types relies on.
 */
const data = {
  MSISDN: '4477',
  Zero: 0,
  Empty: '',
  aemURLs: { barDevice: '#?' },
  Step: { Amount: 10, Flag: false },
};

describe('show rules', () => {
  // A plain JavaScript comparison would turn "4477" into a number and find it below 5000; the rule
  // must give false instead. In the OR case the first rule fails on 0, so the result rests on the
  // nested AND.
  it.each<[string, ShowRule, boolean]>([
    [
      '= by strict JSON equality',
      { op: 'AND', rules: [{ field: 'Step:Amount', cond: '=', value: 10 }] },
      true,
    ],
    [
      '= does not coerce',
      { op: 'AND', rules: [{ field: 'Step:Amount', cond: '=', value: '10' }] },
      false,
    ],
    ['set on 0', { op: 'AND', rules: [{ field: 'Zero', cond: 'set' }] }, false],
    ['set on false', { op: 'AND', rules: [{ field: 'Step:Flag', cond: 'set' }] }, false],
    ['notSet on ""', { op: 'AND', rules: [{ field: 'Empty', cond: 'notSet' }] }, true],
    [
      '>= on numbers',
      { op: 'AND', rules: [{ field: 'Step:Amount', cond: '>=', value: 10 }] },
      true,
    ],
    ['< across types', { op: 'AND', rules: [{ field: 'MSISDN', cond: '<', value: 5000 }] }, false],
    [
      'OR with a nested AND',
      {
        op: 'OR',
        rules: [
          { field: 'Zero', cond: 'set' },
          { op: 'AND', rules: [{ field: 'MSISDN', cond: '<>', value: '1' }] },
        ],
      },
      true,
    ],
  ])('%s', (_case, rule, expected) => {
    expect(evaluateRule(rule, data)).toBe(expected);
  });
});

describe('merge fields', () => {
  it('fills every field from the data root, "" when absent', () => {
    // The scan goes on after each closing "%", so the "%MSISDN=%" between two fields is not taken
    // for a field itself.
    expect(fillMergeFields('%aemURLs:barDevice%MSISDN=%MSISDN%&x=%missing%', data)).toBe(
      '#?MSISDN=4477&x=',
    );
  });

  // A lone field keeps its type, so 10 stays a number, while "n=" around it makes text.
  // `%constructor%` must not reach the property that objects inherit.
  it.each([
    ['%Step%', data.Step],
    ['%Step:Amount%', 10],
    ['n=%Step:Amount%', 'n=10'],
    ['%constructor%', undefined],
  ])('handleMergeField(%s)', (text, expected) => {
    expect(handleMergeField(text, data)).toEqual(expected);
  });
});

describe('redirect address', () => {
  // `authorizeURL` already holds the escape "%2B"; encoding it once more would give "%252B" and
  // change the client id.
  const login = {
    authorizeURL:
      'https://org.example/services/oauth2/authorize?response_type=code&client_id=a%2Bb&login_ticket=T1',
    Name: 'a b&c',
    script: 'javascript:alert(1)',
    relative: '/next?x=1',
    ftp: 'ftp://org.example/file',
    count: 3,
  };

  // Outer spaces are trimmed before the single-field test, so the padded template still gives the
  // raw address. With "&more=1" added it is no longer a single field, and the whole address is
  // encoded as one value.
  it.each<[string, ReturnType<typeof redirectTarget>]>([
    ['%authorizeURL%', { url: login.authorizeURL }],
    [' %authorizeURL% ', { url: login.authorizeURL }],
    ['#/next?who=%Name%', { url: '#/next?who=a%20b%26c' }],
    ['%authorizeURL%&more=1', { url: `${encodeURIComponent(login.authorizeURL)}&more=1` }],
    ['%script%', { refused: 'the field holds no http(s) address' }],
    ['%ftp%', { refused: 'the field holds no http(s) address' }],
    ['%relative%', { refused: 'the field holds no absolute address' }],
    ['%missing%', { refused: 'the field holds no address' }],
    ['%count%', { refused: 'the field holds no address' }],
    ['javascript:alert(%Name%)', { refused: 'a script address' }],
  ])('%s', (template, expected) => {
    // A single field comes back as the parsed `href`, so a sample address must already be in
    // normalised form to compare equal; a bare host, for instance, would gain a trailing slash.
    expect(redirectTarget(template, login)).toEqual(expected);
  });
});

describe('answers', () => {
  // An `error` of "OK" is a success and stays in the result. Text that does not parse becomes the
  // error as it stands.
  it.each<[string, unknown, ReturnType<typeof readAnswer>]>([
    ['JSON text with IPResult', '{"IPResult":{"a":1}}', { ok: true, result: { a: 1 } }],
    ['error "OK"', { error: 'OK', b: 2 }, { ok: true, result: { error: 'OK', b: 2 } }],
    ['another error', { error: 'Bad' }, { ok: false, error: { error: 'Bad' } }],
    ['text that is not JSON', 'oops', { ok: false, error: 'oops' }],
  ])('%s', (_case, answer, expected) => {
    expect(readAnswer(answer)).toEqual(expected);
  });

  it.each<[unknown, string]>([
    [[{ errorCode: 'Request Error', message: 'No server' }], 'No server'],
    ['No access token. Login and try again.', 'No access token. Login and try again.'],
    [{ error: 'Bad' }, 'Bad'],
  ])('the error text of %j', (error, expected) => {
    expect(errorText(error)).toBe(expected);
  });
});

describe('page query', () => {
  it('decodes values and reads "true"/"false" as booleans', () => {
    // A "+" stays a plus and is not read as a space. "%E0" is an incomplete UTF-8 sequence that
    // cannot be decoded, so its raw text is kept.
    expect(
      parseQuery('?ContextId=a%2Bb%2F%3D&raw=a+b&on=true&off=false&bad=%E0&__proto__=x'),
    ).toEqual({
      ContextId: 'a+b/=',
      raw: 'a+b',
      on: true,
      off: false,
      bad: '%E0',
    });
  });
});

describe('definition check', () => {
  it('accepts the format and names what it refuses', () => {
    const ok = validateDefinition({
      bpType: 'RiRezi',
      children: [
        {
          type: 'Step',
          name: 'A',
          children: [{ type: 'Block', name: 'B', children: [{ type: 'Text', name: 'T' }] }],
        },
        { type: 'Done Action', name: 'Done' },
      ],
    });
    expect(ok.ok).toBe(true);
    // Even an empty `children` list is refused on a Text, because the type decides who may hold
    // one. Problems are collected rather than stopping at the first, each with its path.
    const bad = validateDefinition({
      children: [
        {
          type: 'Step',
          name: 'A',
          children: [
            { type: 'Text', name: 'T', children: [] },
            { type: 'Step', name: 'S' },
          ],
        },
      ],
    });
    expect(bad.ok ? [] : bad.problems).toEqual([
      'children[0].children[0]: only a Step, a Block or an Input Block holds a list of children',
      'children[0].children[1]: a Step inside a step',
    ]);
  });
});

describe('local storage seeds', () => {
  // `OID` is also in the response seed, so a test can see which source wins. The cast lets the
  // check tests pass malformed key lists.
  const definition = (seedFromLocalStorage: unknown): OmniScriptDefinition => ({
    propSetMap: { seedFromLocalStorage } as OmniScriptDefinition['propSetMap'],
    response: { OID: 'from the definition' },
    children: [{ type: 'Step', name: 'StepEmail', children: [{ type: 'Text', name: 'Email' }] }],
  });
  const stored: Record<string, string> = {
    MSISDN: '07700900001',
    OID: '1R',
    Blank: '',
    constructor: 'unsafe',
  };
  // Gives null for an absent key, as the browser's `getItem` does. The own-property test keeps
  // inherited members from looking like stored values.
  const readStored = (key: string) =>
    Object.prototype.hasOwnProperty.call(stored, key) ? stored[key] : null;

  it('copies the listed non-empty keys into the data root, under the query', () => {
    // One key for each outcome: `MSISDN` is copied, `OID` replaces the definition's value, `Blank`
    // and `Missing` are skipped, and `RememberMe` loses to the query.
    const keys = ['MSISDN', 'OID', 'Blank', 'Missing', 'RememberMe'];
    const tree = buildTree(emptyTree(), definition(keys), {
      query: { RememberMe: true },
      readStored: (key) => (key === 'RememberMe' ? 'false' : readStored(key)),
    });
    // `RememberMe` is the query's boolean true, not the stored text "false". `ContextId` and the
    // empty `StepEmail` node come from the build itself.
    expect(tree.response).toEqual({
      MSISDN: '07700900001',
      OID: '1R',
      RememberMe: true,
      ContextId: '',
      StepEmail: {},
    });
  });

  it('keeps the token-expiry test the page gave the tree', () => {
    const checkExpiry = (): boolean => false;
    const tree = buildTree({ ...emptyTree(), checkExpiry }, definition([]), { query: {} });
    expect(tree.checkExpiry).toBe(checkExpiry);
  });

  it('never lets the query value go, even an empty one', () => {
    const tree = buildTree(emptyTree(), definition(['MSISDN']), {
      query: { MSISDN: '' },
      readStored,
    });
    // Being present in the query decides, not being filled: the empty text still keeps out the
    // stored "07700900001".
    expect(tree.response.MSISDN).toBe('');
  });

  it.each<[string, string[], BuildOptions['readStored']]>([
    ['an unlisted key', ['OID'], readStored],
    ['no storage reader', ['MSISDN'], undefined],
  ])('seeds nothing for %s', (_name, keys, reader) => {
    const tree = buildTree(emptyTree(), definition(keys), { query: {}, readStored: reader });
    // Tests for the key itself, since a key written with the value undefined would pass a plain
    // `toBeUndefined`.
    expect(Object.prototype.hasOwnProperty.call(tree.response, 'MSISDN')).toBe(false);
  });

  it('takes a failing storage read as no value', () => {
    const tree = buildTree(emptyTree(), definition(['MSISDN', 'OID']), {
      query: {},
      // The failing key comes first in the list, so `OID` arriving shows that one failed read does
      // not end the seeding.
      readStored: (key) => {
        if (key === 'MSISDN') throw new Error('storage is off');
        return readStored(key);
      },
    });
    expect(tree.response).toMatchObject({ OID: '1R' });
    expect(tree.response.MSISDN).toBeUndefined();
  });

  // The expected indexes start at 1 because `MSISDN` at index 0 is usable; the blank text and the
  // number 7 are reported like the prototype keys.
  it.each<[string, unknown, string[]]>([
    ['a list of keys', ['MSISDN', 'OID'], []],
    ['a text', 'MSISDN', ['propSetMap.seedFromLocalStorage is not a list of keys']],
    [
      'prototype keys and blanks',
      ['MSISDN', '__proto__', 'constructor', 'prototype', ' ', 7],
      [1, 2, 3, 4, 5].map((i) => `propSetMap.seedFromLocalStorage[${i}]: not a usable data key`),
    ],
  ])('the check takes %s', (_name, seedFromLocalStorage, problems) => {
    const check = validateDefinition(definition(seedFromLocalStorage));
    expect(check.ok ? [] : check.problems).toEqual(problems);
  });

  it('never reads or writes a prototype key', () => {
    const reads: string[] = [];
    const tree = buildTree(emptyTree(), definition(['__proto__', 'constructor', 'MSISDN']), {
      query: {},
      readStored: (key) => {
        reads.push(key);
        return readStored(key);
      },
    });
    // The tree is built here without `validateDefinition`, so the build must skip such keys on its
    // own, before the storage is even read.
    expect(reads).toEqual(['MSISDN']);
    // `tree.response.constructor` would find the inherited function, so only an own-property test
    // can tell that nothing was written.
    expect(Object.prototype.hasOwnProperty.call(tree.response, 'constructor')).toBe(false);
  });
});

describe('selectable items', () => {
  // The entries sit in `vlcSI` on the step's first element, keyed by the element's name, here
  // `Amounts`.
  const items = (tree: ReturnType<typeof buildTree>) => {
    const step = tree.children?.[0] as {
      children: Array<{ eleArray: Array<{ vlcSI?: unknown }> }>;
    };
    return step.children[0]!.eleArray[0]!.vlcSI as Record<string, Array<Record<string, unknown>>>;
  };
  const chooser = (itemsSource: string) => ({
    type: 'Step',
    name: 'Choose',
    children: [{ type: 'Selectable Items', name: 'Amounts', propSetMap: { itemsSource } }],
  });

  it('read their first entry from the source the element names, and keep it while it stays', () => {
    const prices = [{ UnitPrice: '£10.00' }];
    const offers = { offers: [{ UnitPrice: '10' }] };
    const data = { Prices: prices, Offer: { Auto: offers } };
    const tree = buildTree(
      emptyTree(),
      { bpType: 'Kit', children: [chooser('Prices')], response: data },
      { query: {} },
    );
    refreshSelectableItems(tree);
    const entry = items(tree).Amounts![0]!;
    expect(entry).toEqual({ records: prices, recSet: prices });
    // Identity matters here: the entry must point at the list inside the tree's data, not at a
    // copy.
    expect(entry.records).toBe(tree.response.Prices);
    refreshSelectableItems(tree);
    // A second refresh with an unchanged source must return the same entry object, not an equal
    // new one.
    expect(items(tree).Amounts![0]).toBe(entry);

    const record = buildTree(
      emptyTree(),
      { bpType: 'Kit', children: [chooser('Offer:Auto')], response: data },
      { query: {} },
    );
    refreshSelectableItems(record);
    // A source that is a single record rather than a list gives an entry with `records` alone and
    // no `recSet`.
    expect(items(record).Amounts).toEqual([{ records: offers }]);
  });
});
