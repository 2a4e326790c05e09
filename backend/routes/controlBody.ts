import type { RequestContext } from '../http.ts';
import { findCustomer, type Customer } from '../seed/index.ts';

/** The members of a control call's JSON body ({} for anything that is not an object). */
export function bodyFields(ctx: RequestContext): Record<string, unknown> {
  const body = ctx.json();
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

/** The seeded customer a control call's body names in `customer` (by id or number). */
export function customerField(ctx: RequestContext): Customer | undefined {
  const { customer } = bodyFields(ctx);
  return typeof customer === 'string' ? findCustomer(ctx.state.seed, customer) : undefined;
}
