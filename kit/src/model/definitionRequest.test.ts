/*
 * Checks how the page query and the page settings are turned into a definition request, and which
 * rejected answers count as a missing form. The request cases run in order of precedence: a
 * complete type, subtype and language in the query, then an id in the query, then complete
 * settings, else no request.
 */
import { describe, expect, it } from 'vitest';
import { definitionRequest, isNotFoundMark, type FormChoice } from './definitionRequest';

const settings: FormChoice = { bpType: 'Kit', bpSubType: 'Set', bpLang: 'English' };

describe('the definition request', () => {
  // A query with a type alone is incomplete, so it falls through to an id or to the settings; its
  // type Q is then dropped, not mixed with theirs. An empty `OmniScriptId` counts as absent.
  it.each<[string, string, FormChoice, Record<string, unknown> | undefined]>([
    [
      'the query names the form',
      '?OmniScriptType=Q&OmniScriptSubType=Sub%20Q&OmniScriptLang=Welsh',
      settings,
      { sType: 'Q', sSubType: 'Sub Q', sLang: 'Welsh', multiLangCode: 'Welsh' },
    ],
    [
      'the query gives an id',
      '?OmniScriptType=Q&OmniScriptId=a1&OmniScriptApplicationId=b2',
      settings,
      { sId: 'a1', sType: undefined, multiLangCode: '' },
    ],
    ['the query gives an application id', '?OmniScriptApplicationId=b2', {}, { sId: 'b2' }],
    [
      'the settings name the form',
      '?OmniScriptType=Q',
      settings,
      { sType: 'Kit', sLang: 'English' },
    ],
    ['nothing names the form', '?OmniScriptId=', { ...settings, bpLang: '' }, undefined],
  ])('%s', (_case, search, choice, expected) => {
    const request = definitionRequest(search, choice);
    if (expected === undefined) expect(request).toBeUndefined();
    else expect(request).toMatchObject({ sClassName: 'Vlocity BuildJSONWithPrefill', ...expected });
  });

  it('sends the context as drParams, or an empty record', () => {
    expect(definitionRequest('', { ...settings, parentObjectId: 'sub-1' })?.drParams).toBe(
      '{"Id":"sub-1"}',
    );
    expect(definitionRequest('', { ...settings, parentObjectId: false })?.drParams).toBe('{}');
  });
});

describe('a refused definition request', () => {
  // What counts is whether `children` is a list: null marks a missing form, while an empty list
  // does not.
  it.each([
    ['a record without children', { sOmniScriptId: 'x' }, true],
    ['its JSON text', '{"children": null}', true],
    ['a record with children', { children: [] }, false],
    ['a failure list', [{ message: 'File missing' }], false],
    ['text that is not JSON', 'File missing', false],
  ])('%s marks a missing form: %s', (_case, error, missing) => {
    expect(isNotFoundMark(error)).toBe(missing);
  });
});
