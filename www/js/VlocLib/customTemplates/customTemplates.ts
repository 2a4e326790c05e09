/**
 * The template library script of the guided-form pages, loaded after the kit's standard
 * templates and before the custom settings: the library table (built from the folder library/,
 * see scripts/templateLibrary.mjs), the loader and the page tables, and the start-up block and
 * directives on the player's module, and the attach hooks of the templates that carry a script
 * (all three in templateLibraryPage.ts). Without the page framework it defines nothing.
 */
import vlcCommonTemplates, { templateParts } from 'virtual:template-library';
import { hasAngular, ng } from '../../../../kit/src/angular/ng';
import { installTemplateLibrary, type LibraryWindow } from './templateLibraryPage';

if (hasAngular()) {
  installTemplateLibrary(
    ng(),
    window as unknown as LibraryWindow,
    vlcCommonTemplates,
    undefined,
    templateParts,
  );
}
