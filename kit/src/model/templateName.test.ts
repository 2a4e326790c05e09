import { describe, expect, it } from 'vitest';
import { templateNameFor } from './templateName';

describe('the template name of an element', () => {
  const cached = new Set(['vyr-CustomOSButton', 'Greeting.html', 'vlcText.html']);
  const context = { has: (name: string) => cached.has(name), inStep: true };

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

  it('takes the type map the same way', () => {
    expect(
      templateNameFor(
        { type: 'Text', propSetMap: {} },
        { ...context, typeMap: { Text: 'vyr-CustomOSButton' } },
      ),
    ).toBe('vyr-CustomOSButton');
  });
});
