// Creates the player settings the page's own settings script fills; the kit runs off-platform.
import type { KitWindow } from '../src/angular/globals';

const w = window as unknown as KitWindow;
w.sfdcVars = w.sfdcVars ?? {};
w.sfdcVars.isOffPlatform = true;
