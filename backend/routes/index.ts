import type { RouteModule } from '../registry.ts';
import { installContent } from './content.ts';

/**
 * The feature modules, installed in this order at every start. A new feature adds its file
 * under routes/ and one line here.
 */
export const ROUTE_MODULES: readonly RouteModule[] = [installContent];
