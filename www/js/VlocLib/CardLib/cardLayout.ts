/**
 * The card page's layout: which layout a page key shows, and the run block that reads the
 * layout file and hands it to the card framework.
 */
import type angular from 'angular';
import { pageWindow, type PageWindow } from '../../common/globals';
import { ownValue } from '../../common/pageKey';

/** The layout name for a page key, or undefined when `orvel_cardname` has none. */
export function layoutFor(key: string, win: PageWindow = pageWindow()): string | undefined {
  const table = win.orvel_cardname;
  if (typeof table !== 'object' || table === null) return undefined;
  const name = ownValue(table as Record<string, unknown>, key);
  return typeof name === 'string' ? name : undefined;
}

interface CardRootScope extends angular.IRootScopeService {
  cardID?: string;
  isFraudFlag?: string | false;
  readyFramework?: boolean;
  loadedCards?: boolean;
  loadedLayout?: boolean;
  startChat?: () => void;
}

interface ConfigService {
  loadCardframeworkDefinitions(response: unknown, flag: boolean): PromiseLike<unknown>;
}

/** The layout run block: requests the layout file and hands it to the card framework. */
export function layoutRunBlock(layoutName: string | undefined) {
  return [
    '$rootScope',
    '$http',
    '$injector',
    '$q',
    (
      $rootScope: CardRootScope,
      $http: angular.IHttpService,
      $injector: angular.auto.IInjectorService,
      $q: angular.IQService,
    ) => {
      const fraud = window.localStorage.getItem('fraudFlag');
      $rootScope.isFraudFlag = fraud === null ? false : fraud;
      $rootScope.cardID = layoutName;
      $rootScope.readyFramework = true;
      $rootScope.startChat = () => {
        const start = pageWindow().startChat;
        if (typeof start === 'function') (start as () => void)();
      };
      if (layoutName === undefined) {
        console.warn('no card layout for the page key', pageWindow().page);
        return;
      }
      // The layout element is drawn whatever becomes of the file: for a layout that was never
      // registered it shows the inactive-layout message and ends the loading indicator.
      const drawLayout = () => $rootScope.$applyAsync(() => ($rootScope.loadedCards = true));
      $http.get(`cardout/${encodeURIComponent(layoutName)}.json`).then(
        (response) => {
          if (!$injector.has('configService')) {
            console.error('the card framework is not loaded');
            return;
          }
          const config = $injector.get<ConfigService>('configService');
          // $q.when handles the refusal at once, so it is not reported as unhandled as well.
          $q.when(config.loadCardframeworkDefinitions(response, true)).then(
            drawLayout,
            (error: unknown) => {
              console.error('the card layout was refused', layoutName, error);
              drawLayout();
            },
          );
        },
        (error: unknown) => {
          console.error('the card layout could not be read', layoutName, error);
          drawLayout();
        },
      );
    },
  ];
}
