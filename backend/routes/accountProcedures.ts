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

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The password rule: at least 12 characters, each a letter, a digit or one of ! # $ % - _ = + < >,
 * with a lower-case and an upper-case letter, a digit and one of those symbols.
 */
export const PASSWORD_RULE =
  /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[!#$%\-_=+<>])[A-Za-z\d!#$%\-_=+<>]{12,}$/;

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
  // A new password must be the current one's owner's and follow the password rule.
  RiRezi_ChangePassword: checked(({ customer, input }) => {
    if (text(input.CurrentPassword) !== customer.password) {
      return ipAnswer({ passwordStatus: 'INVALID' });
    }
    const next = text(input.NewPassword);
    if (!PASSWORD_RULE.test(next)) return ipAnswer({ passwordStatus: 'WEAK' });
    customer.password = next;
    return ipAnswer({ passwordStatus: 'SUCCESS' });
  }),
  // The new address waits for its verification, as a first one does.
  RiRezi_ChangeEmail: checked(({ customer, input }) => {
    if (text(input.Password) !== customer.password) return ipAnswer({ emailStatus: 'INVALID' });
    const email = text(input.NewEmail).toLowerCase();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return ipAnswer({ emailStatus: 'MALFORMED' });
    customer.email = email;
    customer.claims = { ...(customer.claims ?? {}), EmailStatus: 'false' };
    return ipAnswer({ emailStatus: 'SUCCESS', Email: email, EmailStatus: false });
  }),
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
