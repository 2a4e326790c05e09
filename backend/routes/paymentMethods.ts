import type { RouteModule } from '../registry.ts';
import {
  contextRefusal,
  ipAnswer,
  registerProcedures,
  type OrgProcedure,
} from './genericInvoke.ts';
import { paymentMethodsOf } from './payment.ts';

/** The ways a customer may pay, for a journey that asks for them alone. */
const PAYMENT_METHOD_PROCEDURES: Record<string, OrgProcedure> = {
  RiRezi_GetPaymentMethods: (call) =>
    contextRefusal(call) ?? ipAnswer(paymentMethodsOf(call.customer)),
};

export const installPaymentMethods: RouteModule = () => {
  registerProcedures({ org: PAYMENT_METHOD_PROCEDURES });
};
