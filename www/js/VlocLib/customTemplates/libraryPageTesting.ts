/**
 * Test support: a journey page with the player, the kit's standard templates, the given library
 * templates on top (as a row of the journey page map puts them) and every library attach hook,
 * and small readers of the drawn page.
 */
import vlcCommonTemplates from 'virtual:template-library';
import { ng } from '../../../../kit/src/angular/ng';
import { definePlayerModule } from '../../../../kit/src/angular/module';
import { defineStandardTemplates } from '../../../../kit/src/angular/templates';
import type { PlayerScope } from '../../../../kit/src/angular/player';
import { boot, type Booted } from '../../../../kit/src/test/harness';
import { installAttachHooks } from './hooks/standardHooks';

export interface TestElement {
  type: string;
  name: string;
  propSetMap?: Record<string, unknown>;
  children?: TestElement[];
}

export interface TestStep {
  name: string;
  propSetMap?: Record<string, unknown>;
  children: TestElement[];
}

/** Defines the page's modules once per test file, with the library templates named. */
export function defineLibraryPage(names: readonly string[]): angular.IModule {
  definePlayerModule(ng());
  defineStandardTemplates(ng());
  const module = ng()
    .module('vlocity-business-process')
    .run([
      '$templateCache',
      (cache: angular.ITemplateCacheService) => {
        for (const name of names) cache.put(name, vlcCommonTemplates[name] as string);
      },
    ]);
  installAttachHooks(window as never);
  return module;
}

/** An element drawn with a library template. */
export function templated(
  template: string,
  name: string,
  propSetMap: Record<string, unknown> = {},
  type = 'Text Block',
): TestElement {
  return { type, name, propSetMap: { HTMLTemplateId: template, ...propSetMap } };
}

export interface LibraryPage extends Booted {
  $(selector: string): HTMLElement;
  all(selector: string): HTMLElement[];
  live(): PlayerScope;
  data(): Record<string, unknown>;
  /** The page messages posted as JSON texts, parsed, in order. */
  texts(): unknown[];
  click(selector: string): Promise<void>;
}

export async function openJourney(
  steps: TestStep[],
  response: Record<string, unknown> = {},
  extra: Partial<Parameters<typeof boot>[0]> = {},
  after: Array<Record<string, unknown>> = [],
): Promise<LibraryPage> {
  const page = await boot({
    definition: {
      response,
      children: [...steps.map((step) => ({ type: 'Step', ...step })), ...after],
    },
    ...extra,
  });
  const root = (): HTMLElement => page.view[0] as HTMLElement;
  const all = (selector: string) => Array.from(root().querySelectorAll<HTMLElement>(selector));
  return {
    ...page,
    $(selector) {
      const node = root().querySelector<HTMLElement>(selector);
      if (!node) throw new Error(`nothing at ${selector}`);
      return node;
    },
    all,
    live: page.scope,
    data: () => page.scope().bpTree.response,
    texts: () =>
      page.posts
        .filter((post): post is string => typeof post === 'string')
        .map((text) => JSON.parse(text) as unknown),
    async click(selector) {
      const node = root().querySelector<HTMLElement>(selector);
      if (!node) throw new Error(`nothing at ${selector}`);
      node.click();
      await page.settle();
    },
  };
}

/** The classes a node carries, without the page framework's own state marks. */
export function marks(node: Element): string[] {
  return Array.from(node.classList).filter((c) => !c.startsWith('ng-'));
}
