/**
 * Test support for the journey controls' page tests: the player booted with the library's
 * templates in the cache, journeys built from small step lists, and a press as a person makes it.
 */
import { afterEach, vi } from 'vitest';
import type { PlayerScope } from '../../../../../kit/src/angular/player';
import type { Step } from '../../../../../kit/src/model/records';
import { boot, type BootOptions, type Booted } from '../../../../../kit/src/test/harness';
import { defineLibraryPage, type TestElement } from '../libraryPageTesting';
import { pageNavigation } from './journeyControls';

/** Boots pages whose template cache holds the named library templates, as a row puts them. */
export function useLibraryTemplates(names: readonly string[]): void {
  defineLibraryPage(names);
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
    const w = window as { orvel_gblURLObj?: unknown; SFDC_CONST?: unknown };
    delete w.orvel_gblURLObj;
    delete w.SFDC_CONST;
  });
}

export type Authored = TestElement;

/** A journey of steps, each a name and its elements. */
export function journey(
  steps: ReadonlyArray<readonly [string, Authored[]]>,
  response: Record<string, unknown> = {},
) {
  return {
    response,
    children: steps.map(([name, children]) => ({
      type: 'Step',
      name,
      propSetMap: { label: name },
      children,
    })),
  };
}

export interface JourneyPage extends Booted {
  player: PlayerScope;
  data: Record<string, unknown>;
  /** The name of the active step. */
  active(): string | undefined;
  step(name: string): Step;
  /** Runs the player's zero-delay timers (its advances). */
  flush(): void;
  navigations: ReturnType<typeof vi.spyOn>;
  opened: ReturnType<typeof vi.spyOn>;
}

export async function startJourney(
  definition: unknown,
  options: Omit<BootOptions, 'definition'> = {},
): Promise<JourneyPage> {
  const navigations = vi.spyOn(pageNavigation, 'assign').mockImplementation(() => undefined);
  const opened = vi.spyOn(pageNavigation, 'open').mockImplementation(() => undefined);
  const page = await boot({ ...options, definition });
  const player = page.scope();
  const steps = (): Step[] =>
    (player.bpTree.children ?? []).filter((r): r is Step => r.type === 'Step');
  return {
    ...page,
    player,
    data: player.bpTree.response as Record<string, unknown>,
    active: () => steps().find((s) => s.indexInParent === player.activeIndex)?.name,
    step: (name) => {
      const found = steps().find((s) => s.name === name);
      if (!found) throw new Error(`no step ${name}`);
      return found;
    },
    flush: () => {
      try {
        page.$timeout.flush();
      } catch (error) {
        if (!/No deferred tasks/.test(String(error))) throw error;
      }
      page.$rootScope.$digest();
    },
    navigations,
    opened,
  };
}

/** A press as a person makes it, bubbling to the page. */
export function press(page: Booted, target: Element | null): void {
  if (!target) throw new Error('nothing to press');
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  page.$rootScope.$digest();
}

/** The first drawn element whose text is the given text. */
export function byText(text: string, selector = 'button, a'): HTMLElement {
  const found = Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
    (node) => (node.textContent ?? '').trim() === text,
  );
  if (!found) throw new Error(`nothing shows ${text}`);
  return found;
}
