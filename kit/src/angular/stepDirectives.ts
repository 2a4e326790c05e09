/**
 * The directives a step markup is built from: the window scroll on its container, the heading
 * banner and the embedded article, and the auto-complete switch on its form. The kit's own step
 * uses them, and so may any step markup a page puts in its stead.
 */
import { drawDeps } from './directives';
import { drawTemplate, type CompiledTemplates } from './draw';
import type { RegisterModule } from './globals';
import { SCROLL_REQUEST } from './names';

export const SCROLL_DELAY_MS = 50;
export const SCROLL_TARGET_ID = 'VlocityBP';

export interface WindowScroll {
  /** Scrolls to the top of the player's root block after the delay; a newer request replaces it. */
  request(): void;
}

/** `vlcWindowScroll`: one timer per page, whichever container asked. */
export function createWindowScroll(
  $timeout: angular.ITimeoutService,
  $document: angular.IDocumentService,
): WindowScroll {
  let pending: angular.IPromise<void> | undefined;
  return {
    request() {
      if (pending) $timeout.cancel(pending);
      pending = $timeout(
        () => {
          pending = undefined;
          const doc = ($document[0] as Document | undefined) ?? document;
          const node = doc.getElementById(SCROLL_TARGET_ID);
          if (node && typeof node.scrollIntoView === 'function') node.scrollIntoView(true);
        },
        SCROLL_DELAY_MS,
        false,
      );
    },
  };
}
createWindowScroll.$inject = ['$timeout', '$document'];

/** `vlc-window-scroll` (on a step's container): passes the player's scroll requests on. */
export function vlcWindowScrollDirective(windowScroll: WindowScroll): angular.IDirective {
  return {
    restrict: 'A',
    link(scope) {
      scope.$on(SCROLL_REQUEST, () => windowScroll.request());
    },
  };
}
vlcWindowScrollDirective.$inject = ['vlcWindowScroll'];

interface StepScope extends angular.IScope {
  child?: { indexInParent?: number };
  bpTree?: { asIndex?: number };
}

/**
 * A directive that draws one cache entry in a scope of its own, while `when` holds for the
 * scope it stands in (always, without `when`).
 */
function entryDirective(
  entry: string,
  registerModule: RegisterModule,
  compiled: CompiledTemplates | undefined,
  when?: (scope: StepScope) => boolean,
) {
  const factory = ($injector: angular.auto.IInjectorService): angular.IDirective => ({
    restrict: 'EA',
    link(scope: StepScope, element) {
      const deps = drawDeps($injector, registerModule, compiled);
      let own: angular.IScope | undefined;
      const draw = (shown: boolean): void => {
        own?.$destroy();
        own = undefined;
        element.empty();
        if (!shown) return;
        own = scope.$new();
        drawTemplate(deps, entry, element, own);
      };
      if (when) scope.$watch(() => when(scope), draw);
      else draw(true);
    },
  });
  factory.$inject = ['$injector'];
  return factory;
}

/** `vlc-heading-banner`: the cache's `vlcSldsHeadingBanner.html`, in the active step only. */
export function vlcHeadingBannerFactory(
  registerModule: RegisterModule,
  compiled?: CompiledTemplates,
) {
  return entryDirective(
    'vlcSldsHeadingBanner.html',
    registerModule,
    compiled,
    (scope) =>
      typeof scope.child?.indexInParent === 'number' &&
      scope.child.indexInParent === scope.bpTree?.asIndex,
  );
}

/** `vlc-embedded-article`: the cache's `vlcEmbeddedArticle.html`. */
export function vlcEmbeddedArticleFactory(
  registerModule: RegisterModule,
  compiled?: CompiledTemplates,
) {
  return entryDirective('vlcEmbeddedArticle.html', registerModule, compiled);
}

/** What `vlc-autocomplete-off` sets on its element (a form passes them to its fields). */
export const AUTOCOMPLETE_OFF: Readonly<Record<string, string>> = {
  autocomplete: 'off',
  autocorrect: 'off',
  autocapitalize: 'off',
  spellcheck: 'false',
};

/** `vlc-autocomplete-off`: no auto-complete, auto-correction, auto-capitalisation or spell-check. */
export function vlcAutocompleteOff(): angular.IDirective {
  return {
    restrict: 'A',
    link(_scope, element) {
      for (const [name, value] of Object.entries(AUTOCOMPLETE_OFF)) element.attr(name, value);
    },
  };
}
