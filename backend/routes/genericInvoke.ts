import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { json, type HttpAnswer, type RequestContext } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import { findCustomer, type Customer } from '../seed/index.ts';
import { requireBearer } from './oauth.ts';
import { poundsText, type PaymentPurpose } from '../seed/accounts.ts';
import { addonPurchase, amountText, isRefusal } from './addonTerms.ts';
import { bundlePurchase, isBundleRefusal } from './bundleTerms.ts';
import {
  PSP_PAY_PATH,
  completePaymentSession,
  findPaymentSession,
  openPaymentSession,
  paymentFailureFields,
  paymentMethodsOf,
} from './payment.ts';

/** The kit's generic-invoke service, on the org (logged in) and on the proxy (anonymous). */
export const GENERIC_INVOKE_PATH = '/services/apexrest/vlocity_cmt/v1/GenericInvoke/';
export const DEFINITION_CLASS = 'Vlocity BuildJSONWithPrefill';
export const IP_CLASS = 'vlocity_cmt.IntegrationProcedureService';

/** The journey definitions as packaged: the built pages when given, else the sources. */
const SOURCE_WWW = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../www');

export type Body = Record<string, unknown>;

export function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseInput(text: unknown): Body {
  if (typeof text !== 'string') return {};
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

/** A successful procedure answer. */
export function ipAnswer(result: Body): HttpAnswer {
  return json({ error: 'OK', IPResult: result });
}

/** A procedure failure as the OmniScript pages read it. */
export function ipFailure(code: string | number, message: string): HttpAnswer {
  return ipAnswer({
    Header: { ActivityStatusEnum: 'FAILURE' },
    Payload: { Error: { ErrorCode: code, Message: message } },
  });
}

/** The answer shapes an `ipFailure` fault asks for. */
function faultShape(shape: string): HttpAnswer {
  switch (shape) {
    case 'card':
      return ipAnswer({
        Header: { ActivityStatusEnum_T: 'FAILURE', Status: { description: 'Service failure' } },
      });
    case 'both':
      return ipAnswer({
        Header: { ActivityStatusEnum: 'FAILURE', ActivityStatusEnum_T: 'FAILURE' },
        Payload: { Error: { ErrorCode: 5001, Message: 'Service failure' } },
      });
    case 'noError':
      return ipAnswer({ Header: { ActivityStatusEnum: 'FAILURE' }, Payload: {} });
    case 'playerError':
      return json({ error: 'Something went wrong' });
    default:
      return ipFailure(5001, 'Service failure');
  }
}

/** What an org procedure receives: the request, its parsed `input` and the logged-in caller. */
export interface ProcedureCall {
  ctx: RequestContext;
  input: Body;
  customer: Customer;
}

/** What a proxy procedure receives: nobody is logged in. */
export interface AnonymousCall {
  ctx: RequestContext;
  input: Body;
}

export type OrgProcedure = (call: ProcedureCall) => HttpAnswer | Promise<HttpAnswer>;
export type ProxyProcedure = (call: AnonymousCall) => HttpAnswer | Promise<HttpAnswer>;

/** Checks the call's `ContextId` against the caller's subscription; a failure answer or undefined. */
export function contextRefusal({ ctx, input, customer }: ProcedureCall): HttpAnswer | undefined {
  const contextId = input.ContextId;
  if (contextId === customer.subscriptionId) return undefined;
  if (typeof contextId === 'string' && contextId.replace(/ /g, '+') === customer.subscriptionId) {
    ctx.violation('contextIdMangled', 'spaces stand where the subscription id has "+"');
    return ipFailure('FORBIDDEN', 'The subscription id was mangled');
  }
  return ipFailure('FORBIDDEN', 'This subscription does not belong to the caller');
}

/** A UK mobile number ("07…", "+447…" or "447…", blanks allowed) as international digits. */
export function internationalMobile(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const digits = value.replace(/[\s-]/g, '').replace(/^\+/, '');
  if (/^07\d{9}$/.test(digits)) return `44${digits.slice(1)}`;
  return /^447\d{9}$/.test(digits) ? digits : undefined;
}

/**
 * An add-on bought by card (`PaymentFor` "Addon"): the offer and days the cash-credit purchase
 * takes, and an amount that is exactly their cost.
 */
function addonPurpose(call: ProcedureCall, amount: string): PaymentPurpose | HttpAnswer {
  const today = call.ctx.state.clock.iso().slice(0, 10);
  const purchase = addonPurchase(call.input, call.customer.account, today);
  if (isRefusal(purchase)) return ipFailure(purchase.code, purchase.message);
  if (amountText(purchase.pence) !== Number(amount).toFixed(2)) {
    return ipFailure(4001, 'The amount is not what the add-on costs');
  }
  const { offer, days, start } = purchase;
  return { kind: 'addon', priceBookEntryId: offer.priceBookEntryId, days, start };
}

/** A data pack or bundle bought by card (`PaymentFor` "Bundle"), for exactly its price. */
function bundlePurpose(call: ProcedureCall, amount: string): PaymentPurpose | HttpAnswer {
  const purchase = bundlePurchase(call.ctx.state, call.customer, call.input, amount);
  if (isBundleRefusal(purchase)) return ipFailure(purchase.code, purchase.message);
  const { bundle, cartId } = purchase;
  return { kind: 'bundle', bundle, ...(cartId ? { cartId } : {}) };
}

/** The payment a journey starts: a bill when it names one, a saved card at amount 0, else a top-up. */
function purposeOf(call: ProcedureCall, amount: string): PaymentPurpose | HttpAnswer {
  if (call.input.PaymentFor === 'Addon') return addonPurpose(call, amount);
  if (call.input.PaymentFor === 'Bundle') return bundlePurpose(call, amount);
  const billNumber = call.input.BillNumber;
  if (billNumber === undefined && call.input.TopUpNumber !== undefined) {
    const msisdn = internationalMobile(call.input.TopUpNumber);
    if (!msisdn) return ipFailure(4003, 'Enter a UK mobile number to top up');
    return { kind: 'topup', msisdn };
  }
  if (billNumber === undefined) return Number(amount) === 0 ? { kind: 'card' } : { kind: 'topup' };
  const bill = call.customer.account.bills.find((b) => b.billNumber === billNumber);
  if (!bill) return ipFailure(4004, 'No such bill');
  if (bill.Status === 'Paid') return ipFailure(4009, 'This bill is already paid');
  return { kind: 'bill', billNumber: bill.billNumber };
}

const ORG_PROCEDURES: Record<string, OrgProcedure> = {
  RiRezi_GetTopUpOptions: (call) =>
    contextRefusal(call) ??
    ipAnswer({
      CurrentBalance: poundsText(call.customer.account.balancePence ?? 0),
      PriceListEntries: ['10', '15', '20', '30'].map((amount) => ({
        UnitPrice: `£${amount}.00`,
        Product2Id: `01t-TOPUP-${amount}`,
      })),
      ...paymentMethodsOf(call.customer),
    }),
  RiRezi_BeginWebPayment: (call) => {
    const refused = contextRefusal(call);
    if (refused) return refused;
    const amount = call.input.Amount;
    if (typeof amount !== 'string' || !/^\d+(\.\d{1,2})?$/.test(amount)) {
      return ipFailure(4001, 'Choose an amount to top up');
    }
    const purpose = purposeOf(call, amount);
    if ('status' in purpose) return purpose;
    const session = openPaymentSession(call.ctx, call.customer.id, amount, purpose);
    return ipAnswer({
      BeginWebPayment: {
        Payload: [
          {
            BrowserInformation: {
              redirectURL: `${call.ctx.config.urls.psp}${PSP_PAY_PATH}${session.sessionId}`,
            },
          },
        ],
      },
      ReturnURL: session.returnURL,
      PaymentSessionId: session.sessionId,
    });
  },
  RiRezi_CompletePayment: (call) => {
    const refused = contextRefusal(call);
    if (refused) return refused;
    const session = findPaymentSession(
      call.ctx.state,
      call.input.PaymentSessionId,
      call.customer.id,
    );
    if (!session) return ipFailure(4004, 'No such payment');
    // The outcome is what the provider recorded, never what the page reports.
    if (
      call.input.paymentFinished !== undefined &&
      call.input.paymentFinished !== session.outcome
    ) {
      call.ctx.note({
        detail: { pageOutcome: call.input.paymentFinished, outcome: session.outcome },
      });
    }
    completePaymentSession(call.ctx, session, call.customer);
    if (session.outcome !== 'SUCCESS') {
      return ipAnswer({
        Header: { ActivityStatusEnum: 'FAILURE' },
        Payload: { Error: { ErrorCode: 4002, Message: 'The payment was not taken' } },
        PaymentStatus: session.outcome ?? 'NOT_FINISHED',
        ...paymentFailureFields(call.ctx, call.customer, call.input),
      });
    }
    return ipAnswer({
      MethodResponse: { Header: { ActivityStatusEnum_T: 'SUCCESS' } },
      PaymentStatus: 'SUCCESS',
      Amount: session.amount,
      ...(session.savedCard ? { SavedCard: session.savedCard } : {}),
    });
  },
};

/** The methods of one class, by name: `org` ones need the bearer token, `proxy` ones do not. */
interface ClassMethods {
  org: Map<string, OrgProcedure>;
  proxy: Map<string, ProxyProcedure>;
}

/**
 * Every class the service answers for, the integration procedures among them (by procedure
 * key). The proxy serves the procedures registered for it before login; none of the top-up
 * family is among them.
 */
const classes = new Map<string, ClassMethods>([
  [IP_CLASS, { org: new Map(Object.entries(ORG_PROCEDURES)), proxy: new Map() }],
]);

function addAll<T>(
  className: string,
  into: Map<string, T>,
  table: Readonly<Record<string, T>> | undefined,
): void {
  for (const [key, procedure] of Object.entries(table ?? {})) {
    const known = into.get(key);
    if (known !== undefined && known !== procedure) {
      const name = className === IP_CLASS ? key : `${className}.${key}`;
      throw new Error(`procedure ${name} registered twice`);
    }
    into.set(key, procedure);
  }
}

/**
 * Adds the methods a class answers, by method name: `org` ones need the bearer token, `proxy`
 * ones are served before login. Methods of a class other than the integration-procedure
 * service answer at the top level of the body, as the CPQ handler does. Registering the same
 * function again changes nothing, so a route module may call this at every start; another
 * function under a known name throws, and so does the definition request's class.
 */
export function registerClassMethods(
  className: string,
  tables: {
    org?: Readonly<Record<string, OrgProcedure>>;
    proxy?: Readonly<Record<string, ProxyProcedure>>;
  },
): void {
  if (className === DEFINITION_CLASS || className === '') {
    throw new Error(`class "${className}" cannot take methods`);
  }
  let methods = classes.get(className);
  if (!methods) {
    methods = { org: new Map(), proxy: new Map() };
    classes.set(className, methods);
  }
  addAll(className, methods.org, tables.org);
  addAll(className, methods.proxy, tables.proxy);
}

/** Adds a feature's integration procedures, by key (see `registerClassMethods`). */
export function registerProcedures(tables: {
  org?: Readonly<Record<string, OrgProcedure>>;
  proxy?: Readonly<Record<string, ProxyProcedure>>;
}): void {
  registerClassMethods(IP_CLASS, tables);
}

const SAFE_PART = /^[A-Za-z0-9-]+$/;

async function definitionAnswer(ctx: RequestContext, body: Body): Promise<HttpAnswer> {
  const parts = [body.sType, body.sSubType, body.sLang];
  if (!parts.every((part) => typeof part === 'string' && SAFE_PART.test(part))) {
    ctx.violation('definitionRequest', 'sType, sSubType and sLang must be plain names');
    return json([{ errorCode: 'NOT_FOUND', message: 'No such definition' }], 404);
  }
  const root = ctx.config.wwwDir ?? SOURCE_WWW;
  const file = path.join(root, 'oout/scripts', `${parts.join('_')}.json`);
  try {
    return { status: 200, type: 'application/json;charset=utf-8', body: await readFile(file) };
  } catch {
    return json([{ errorCode: 'NOT_FOUND', message: 'No such definition' }], 404);
  }
}

function classify(ctx: RequestContext) {
  const body = ctx.json();
  if (!isRecord(body)) return undefined;
  const sClassName = typeof body.sClassName === 'string' ? body.sClassName : undefined;
  const sMethodName = typeof body.sMethodName === 'string' ? body.sMethodName : undefined;
  const caller = sClassName === DEFINITION_CLASS ? 'definition' : 'player';
  const isIp = sClassName === IP_CLASS;
  const isMethod = !isIp && sClassName !== undefined && classes.has(sClassName);
  return {
    ip: isIp ? sMethodName : undefined,
    op: isMethod && sMethodName !== undefined ? `${sClassName}.${sMethodName}` : undefined,
    detail: { sClassName, sMethodName, caller, inputKeys: Object.keys(parseInput(body.input)) },
  };
}

async function handle(ctx: RequestContext): Promise<HttpAnswer> {
  const body = ctx.json();
  if (!isRecord(body)) {
    ctx.violation('genericInvokeBody', 'not a JSON object');
    return json([{ errorCode: 'JSON_PARSER_ERROR', message: 'The body is not JSON' }], 400);
  }
  let customer: Customer | undefined;
  if (ctx.origin === 'org') {
    const bearer = requireBearer(ctx);
    if (!bearer.ok) return bearer.answer;
    customer = bearer.customer;
  } else {
    ctx.check(ctx.header('authorization') === undefined, 'proxyAuthorization', 'sent');
    ctx.check(ctx.header('target-url') === undefined, 'proxyTargetUrl', 'sent');
  }
  if (body.sClassName === DEFINITION_CLASS) return definitionAnswer(ctx, body);
  const className = typeof body.sClassName === 'string' ? body.sClassName : undefined;
  const methods = className === undefined ? undefined : classes.get(className);
  if (!methods || className === undefined || typeof body.sMethodName !== 'string') {
    ctx.violation('unknownClass', String(body.sClassName));
    return json({ error: `Unknown class ${String(body.sClassName)}` });
  }
  const key = body.sMethodName;
  const isIp = className === IP_CLASS;
  // The failure shapes are procedure answers; other classes answer at the top level.
  if (isIp && ctx.ipFailure) return faultShape(ctx.ipFailure.shape);
  const input = parseInput(body.input);
  if (!customer) {
    const anonymous = methods.proxy.get(key);
    if (anonymous) return anonymous({ ctx, input });
    ctx.violation('procedureNeedsLogin', isIp ? key : `${className}.${key}`);
    return ipFailure('AUTH_REQUIRED', 'Log in to use this service');
  }
  const procedure = methods.org.get(key);
  if (!procedure) {
    if (isIp) {
      ctx.violation('unknownProcedure', key);
      return json({ error: `Unknown procedure ${key}` });
    }
    ctx.violation('unknownMethod', `${className}.${key}`);
    return json({ error: `Unknown method ${className}.${key}` });
  }
  const fresh = findCustomer(ctx.state.seed, customer.id) ?? customer;
  return procedure({ ctx, input, customer: fresh });
}

export const installGenericInvoke: RouteModule = (r) => {
  for (const origin of ['org', 'proxy'] as const) {
    r.route({
      origin,
      method: 'POST',
      path: GENERIC_INVOKE_PATH,
      kind: 'genericInvoke',
      classify,
      handle,
    });
  }
};
