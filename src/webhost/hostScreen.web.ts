/**
 * The host screen as the seam offers it in the browser preview: its code, and the dispatcher,
 * routing chain and page scripts behind it, load when a host is first shown, not at launch.
 */
import { lazyComponent } from '../ui/lazyComponent.web';

export const OsCompScreen = lazyComponent(() => import('./OsCompScreen'));
