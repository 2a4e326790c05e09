import type { RouteModule } from '../registry.ts';
import { installContent } from './content.ts';
import { installGate } from './gate.ts';
import { installOauth } from './oauth.ts';
import { installOtp } from './otp.ts';

/**
 * The feature modules, installed in this order at every start. A new feature adds its file
 * under routes/ and one line here.
 */
export const ROUTE_MODULES: readonly RouteModule[] = [
  installContent,
  installOauth,
  installOtp,
  installGate,
];
