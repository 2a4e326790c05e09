import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RegisterModule } from './globals';
import { definePlayerModule } from './module';
import { ng } from './ng';
import { defineStandardTemplates } from './templates';
import { boot } from '../test/harness';

definePlayerModule(ng());
defineStandardTemplates(ng());

/** Compiles of the `kit-counted` attribute: one per compile of a template that carries it. */
let compiles = 0;
const COUNTED =
  '<div kit-counted><p class="counted" ng-repeat="control in child.eleArray">{{control.name}}</p></div>';

function putTemplate(name: string, markup: string) {
  ng()
    .module('vlocity-business-process')
    .run(['$templateCache', (cache: angular.ITemplateCacheService) => cache.put(name, markup)]);
}

function withCounted(registerModule: RegisterModule): void {
  registerModule.directive('kitCounted', () => ({
    restrict: 'A',
    compile: () => {
      compiles += 1;
      return () => undefined;
    },
  }));
  putTemplate('Counted.html', COUNTED);
}

const counted = (name: string) => ({
  type: 'Text',
  name,
  propSetMap: { HTMLTemplateId: 'Counted' },
});

const loadThenStep = {
  children: [
    {
      type: 'Integration Procedure Action',
      name: 'Load',
      propSetMap: { integrationProcedureKey: 'Kit_Load' },
    },
    { type: 'Step', name: 'Shown', children: [counted('Nick')] },
  ],
};

/** Lets pending plain promises settle, with no digest and no timer of the page's. */
async function microtasks(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

afterEach(() => {
  vi.restoreAllMocks();
  compiles = 0;
});

describe('drawing steps and elements', () => {
  /** Boots on `loadThenStep`, its action answered only when the test says so. */
  async function bootWithPendingAnswer() {
    let answer: (value: unknown) => void = () => undefined;
    const page = await boot({
      definition: loadThenStep,
      configure: withCounted,
      invoke: () => new Promise((resolve) => (answer = resolve)),
    });
    return { page, answer: (value: unknown) => answer(value) };
  }

  it('draws the step after an answer of a plain promise in the digest the answer starts, with no timer', async () => {
    const { page, answer } = await bootWithPendingAnswer();
    expect(page.view[0].querySelector('#Shown p.counted')).toBeNull();

    answer({});
    await microtasks();

    expect(page.view[0].querySelector('#Shown p.counted')?.textContent).toBe('Nick');
  });

  it('compiles the step after a pending action while its answer is awaited, so drawing it only links', async () => {
    const { page, answer } = await bootWithPendingAnswer();
    expect(compiles).toBe(1);

    answer({});
    await microtasks();

    expect(page.view[0].querySelectorAll('#Shown p.counted')).toHaveLength(1);
    expect(compiles).toBe(1);
  });

  it('compiles a template drawn for several elements once, and links it for each', async () => {
    const page = await boot({
      definition: {
        children: [{ type: 'Step', name: 'Many', children: ['A', 'B', 'C'].map(counted) }],
      },
      configure: withCounted,
    });
    const drawn = page.view[0].querySelectorAll('#Many p.counted');
    expect(Array.from(drawn, (p) => p.textContent)).toEqual(['A', 'B', 'C']);
    expect(compiles).toBe(1);
  });

  it.each([
    [
      'a directive registered while the page runs',
      (register: RegisterModule) =>
        register.directive('kitLate', () => ({
          restrict: 'A',
          link: (_scope: angular.IScope, element: JQLite) => element.addClass('late'),
        })),
    ],
    [
      'the template put again',
      (_register: RegisterModule, cache: angular.ITemplateCacheService) =>
        cache.put('Counted.html', COUNTED.replace('class="counted"', 'class="counted late"')),
    ],
  ])('draws later elements with %s, the drawn ones as they were', async (_name, change) => {
    const page = await boot({
      definition: {
        children: [
          { type: 'Step', name: 'One', children: [counted('Early')] },
          { type: 'Step', name: 'Two', children: [counted('Later')] },
        ],
      },
      configure: (register) => {
        withCounted(register);
        putTemplate('Counted.html', COUNTED.replace('class="counted"', 'class="counted" kit-late'));
      },
    });
    const register = (window as unknown as { registerModule: RegisterModule }).registerModule;
    change(register, page.$injector.get<angular.ITemplateCacheService>('$templateCache'));

    page.scope().nextRepeater(1, 0);
    page.$rootScope.$digest();

    const late = (step: string) =>
      page.view[0].querySelector(`#${step} p.counted`)?.classList.contains('late');
    expect([late('One'), late('Two')]).toEqual([false, true]);
  });
});
