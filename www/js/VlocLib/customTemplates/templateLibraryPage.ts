/**
 * What the template library script does when it loads: it defines the page tables
 * `vlcCommonTemplates`, `pageTemplateCache`, `pageTemplates` and the loader `loadTemplates`,
 * puts the library's attach hooks into `vlcAttachHooks`, and registers on the player's module,
 * in this order, the start-up block that runs the
 * journey page map, the four page directives and the element scripts' controllers. The start-up block reads `OS_NAME` and the
 * location hash when it runs, so the custom settings script, which loads after this one, has
 * set them by then.
 */
import { PLAYER_MODULE } from '../../../../kit/src/angular/names';
import { applyJourneyPageMap, type JourneyPage } from './journeyPageMap';
import { JOURNEY_ROWS, type JourneyRow } from './journeyRows';
import { createLoadTemplates, type LoadTemplates, type TemplateTable } from './templateLoader';
import type { TemplatePartsTable } from './templateVariants';
import { aemChatComponent } from './directives/aemChatComponent';
import { emailRegexDirective } from './directives/emailRegexDirective';
import { svgIconWeb } from './directives/svgIconWeb';
import { vyrBackToHomeDirective } from './directives/vyrBackToHomeDirective';
import { ELEMENT_SCRIPT_CONTROLLERS } from './hooks/elementScripts';
import { installAttachHooks } from './hooks/standardHooks';

export interface LibraryWindow extends JourneyPage {
  vlcAttachHooks?: Parameters<typeof installAttachHooks>[0]['vlcAttachHooks'];
  vlcCommonTemplates?: TemplateTable;
  pageTemplateCache?: Record<string, string>;
  loadTemplates?: LoadTemplates;
}

export function installTemplateLibrary(
  ng: angular.IAngularStatic,
  win: LibraryWindow,
  library: TemplateTable,
  rows: readonly JourneyRow[] = JOURNEY_ROWS,
  parts: TemplatePartsTable = {},
): void {
  const pageTemplateCache: Record<string, string> = {};
  const loadTemplates = createLoadTemplates(library, pageTemplateCache, () => win.OS_NAME);
  win.vlcCommonTemplates = library;
  win.pageTemplateCache = pageTemplateCache;
  win.pageTemplates = [];
  win.loadTemplates = loadTemplates;
  installAttachHooks(win);

  let module: angular.IModule;
  try {
    module = ng.module(PLAYER_MODULE);
  } catch {
    console.warn(`template library: no module ${PLAYER_MODULE} on this page`);
    return;
  }
  module
    .run([
      '$templateCache',
      ($templateCache: angular.ITemplateCacheService) => {
        applyJourneyPageMap(rows, win, $templateCache, loadTemplates, parts);
      },
    ])
    // The four page directives.
    .directive('svgIconWeb', svgIconWeb)
    .directive('emailRegexDirective', emailRegexDirective)
    .directive('vyrBackToHomeDirective', vyrBackToHomeDirective)
    .directive('aemChatComponent', aemChatComponent);
  // The element scripts' controllers, which the templates register again when attached.
  for (const [name, controller] of ELEMENT_SCRIPT_CONTROLLERS) module.controller(name, controller);
}
