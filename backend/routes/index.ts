import type { RouteModule } from '../registry.ts';
import { installAccountProcedures } from './accountProcedures.ts';
import { installAddonProcedures } from './addonProcedures.ts';
import { installAddressProcedures } from './addressProcedures.ts';
import { installAuthorize } from './authorize.ts';
import { installAutoTopUpProcedures } from './autoTopUpProcedures.ts';
import { installBillingProcedures } from './billingProcedures.ts';
import { installBundleProcedures } from './bundleProcedures.ts';
import { installCards } from './cards.ts';
import { installCharges } from './charges.ts';
import { installContent } from './content.ts';
import { installCustomerCheck } from './customerCheck.ts';
import { installFraudReport } from './fraudReport.ts';
import { installGate } from './gate.ts';
import { installGenericInvoke } from './genericInvoke.ts';
import { installJourneyProcedures } from './journeyProcedures.ts';
import { installKillSwitch } from './killSwitch.ts';
import { installLineServiceProcedures } from './lineServiceProcedures.ts';
import { installLoginProcedures } from './loginProcedures.ts';
import { installLook } from './look.ts';
import { installOauth } from './oauth.ts';
import { installOtp } from './otp.ts';
import { installPayment } from './payment.ts';
import { installPortInProcedures } from './portInProcedures.ts';
import { installPaymentMethods } from './paymentMethods.ts';
import { installPersonalSettingsProcedures } from './personalSettingsProcedures.ts';
import { installPush } from './push.ts';
import { installRecurringAddonProcedures } from './recurringAddonProcedures.ts';
import { installSelfServiceProcedures } from './selfServiceProcedures.ts';
import { installWalletProcedures } from './walletProcedures.ts';
import { installWebSite } from './webSite.ts';

/**
 * The feature modules, installed in this order at every start. A new feature adds its file
 * under routes/ and one line here.
 */
export const ROUTE_MODULES: readonly RouteModule[] = [
  installContent,
  installOauth,
  installOtp,
  installGate,
  installPush,
  installGenericInvoke,
  installPayment,
  installPaymentMethods,
  installWalletProcedures,
  installFraudReport,
  installJourneyProcedures,
  installBillingProcedures,
  installRecurringAddonProcedures,
  installAddonProcedures,
  installSelfServiceProcedures,
  installAutoTopUpProcedures,
  installBundleProcedures,
  installLineServiceProcedures,
  installPersonalSettingsProcedures,
  installPortInProcedures,
  installCustomerCheck,
  installAuthorize,
  installLoginProcedures,
  installCards,
  installCharges,
  installKillSwitch,
  installAccountProcedures,
  installAddressProcedures,
  installWebSite,
  installLook,
];
