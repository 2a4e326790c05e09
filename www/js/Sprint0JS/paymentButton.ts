/**
 * The page-start `PaymentButton` controller: the payment options' code for an element whose
 * template names no code of its own (every payment template registers its own when attached).
 */
import type { KitWindow } from '../../../kit/src/angular/globals';
import { registerStartupPaymentButton } from '../VlocLib/customTemplates/hooks/paymentOptions';

const registerModule = (window as unknown as KitWindow).registerModule;
if (registerModule) registerStartupPaymentButton(registerModule);
