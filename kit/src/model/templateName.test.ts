/*
 * Pins down which template name an element gets from its authored HTMLTemplateId, the type map,
 * the input-width setting and its type. The shared context answers cache lookups from a small
 * fixed set, so each case turns on whether a name is found there as written, found with ".html"
 * added, or not found.
 */
import { describe, expect, it } from 'vitest';
import { templateNameFor } from './templateName';

describe('the template name of an element', () => {
  const cached = new Set(['vyr-CustomOSButton', 'Greeting.html', 'vlcText.html']);
  const context = { has: (name: string) => cached.has(name), inStep: true };

  // A name missing from the cache still comes back, with ".html" added: Nowhere gives
  // Nowhere.html. A name already ending in ".html" does not get a second one.
  it.each([
    [
      'an authored name the cache holds as it is',
      { HTMLTemplateId: 'vyr-CustomOSButton' },
      'vyr-CustomOSButton',
    ],
    [
      'an authored name the cache holds with ".html"',
      { HTMLTemplateId: 'Greeting' },
      'Greeting.html',
    ],
    ['an authored name the cache lacks', { HTMLTemplateId: 'Nowhere' }, 'Nowhere.html'],
    ['an authored name with ".html"', { HTMLTemplateId: 'vlcText.html' }, 'vlcText.html'],
    ['no authored name', {}, 'vlcText.html'],
  ])('%s', (_case, propSetMap, name) => {
    expect(templateNameFor({ type: 'Text', propSetMap }, context)).toBe(name);
  });

  // The mapped name replaces the vlcText.html that a Text element gets otherwise, and stays
  // without ".html" because the cache holds it that way.
  it('takes the type map the same way', () => {
    expect(
      templateNameFor(
        { type: 'Text', propSetMap: {} },
        { ...context, typeMap: { Text: 'vyr-CustomOSButton' } },
      ),
    ).toBe('vyr-CustomOSButton');
  });

  // Either the script or the element can ask for the alternative, but an authored name wins over
  // both.
  it.each([
    ['the script asks', true, {}, 'altVlcText.html'],
    ['the element asks', false, { showInputWidth: true }, 'altVlcText.html'],
    ['nobody asks', false, {}, 'vlcText.html'],
    ['the element names its own', true, { HTMLTemplateId: 'Greeting' }, 'Greeting.html'],
  ])('takes the alternative template when %s', (_case, script, propSetMap, name) => {
    // The shared set lacks altVlcText.html, so this context adds it to the lookup.
    const withAlternative = {
      has: (n: string) => n === 'altVlcText.html' || cached.has(n),
      inStep: true,
      showInputWidth: script,
    };
    expect(templateNameFor({ type: 'Text', propSetMap }, withAlternative)).toBe(name);
  });

  it('draws a step with its own template in place of the standard step', () => {
    expect(
      templateNameFor(
        { type: 'Step', propSetMap: { HTMLTemplateId: 'Greeting' } },
        { ...context, inStep: false },
      ),
    ).toBe('Greeting.html');
  });
});
