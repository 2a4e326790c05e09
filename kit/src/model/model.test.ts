import { describe, expect, it } from 'vitest';
import { errorText, readAnswer } from './actions';
import { validateDefinition } from './definition';
import { fillMergeFields, handleMergeField, redirectTarget } from './mergeFields';
import { evaluateRule, type ShowRule } from './showRule';
import { parseQuery } from './tree';

const data = {
  MSISDN: '4477',
  Zero: 0,
  Empty: '',
  aemURLs: { barDevice: '#?' },
  Step: { Amount: 10, Flag: false },
};

describe('show rules', () => {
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
    expect(fillMergeFields('%aemURLs:barDevice%MSISDN=%MSISDN%&x=%missing%', data)).toBe(
      '#?MSISDN=4477&x=',
    );
  });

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
  const login = {
    authorizeURL:
      'https://org.example/services/oauth2/authorize?response_type=code&client_id=a%2Bb&login_ticket=T1',
    Name: 'a b&c',
    script: 'javascript:alert(1)',
    relative: '/next?x=1',
    ftp: 'ftp://org.example/file',
    count: 3,
  };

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
    expect(redirectTarget(template, login)).toEqual(expected);
  });
});

describe('answers', () => {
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
      'children[0].children[0]: only a Step or a Block holds a list of children',
      'children[0].children[1]: a Step inside a step',
    ]);
  });
});
