import { json } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import { customerField } from './controlBody.ts';
import type { Customer } from '../seed/index.ts';
import {
  contextRefusal,
  ipAnswer,
  registerProcedures,
  type OrgProcedure,
  type ProcedureCall,
} from './genericInvoke.ts';

/**
 * The account procedures of the e-mail verification journey. The journey page opens without a
 * subscription in its query, so an empty `ContextId` is the caller's own; any other must be the
 * caller's subscription id. The e-mail status lives in the customer's claims, so the id token
 * issued after a verification carries it too.
 */

function emailVerified(customer: Customer): boolean {
  const status = customer.claims?.EmailStatus;
  return status !== 'false' && status !== false;
}

function checked(procedure: OrgProcedure): OrgProcedure {
  return (call: ProcedureCall) => {
    const contextId = call.input.ContextId;
    if (contextId === undefined || contextId === '') return procedure(call);
    return contextRefusal(call) ?? procedure(call);
  };
}

const ACCOUNT_PROCEDURES: Record<string, OrgProcedure> = {
  RiRezi_GetEmailVerificationStatus: checked(({ customer }) =>
    ipAnswer({ validUser: true, EmailStatus: emailVerified(customer) }),
  ),
  RiRezi_ResendVerificationEmail: checked(({ customer }) =>
    ipAnswer({ EmailSent: true, Email: customer.email }),
  ),
};

export const installAccountProcedures: RouteModule = (r) => {
  registerProcedures({ org: ACCOUNT_PROCEDURES });
  r.route({
    origin: 'control',
    method: 'POST',
    path: '/__test/verify-email',
    journal: false,
    handle: (ctx) => {
      const customer = customerField(ctx);
      if (!customer) return json({ error: 'customer must name a seeded customer' }, 400);
      customer.claims = { ...(customer.claims ?? {}), EmailStatus: 'true' };
      return json({ customer: customer.id, EmailStatus: 'true' });
    },
  });
};
