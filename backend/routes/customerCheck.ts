import { html, json, type HttpAnswer, type RequestContext } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import { findCustomer } from '../seed/index.ts';

/** The content server's customer-type check; the number follows in the query. */
export const CUSTOMER_CHECK_PATH = '/bin/3ds-check-mobile';

const MSISDN_PATTERN = /^44\d{10}$/;

/** A plain answer of the check, keys as the service usually writes them. */
function answer(orgid: string, statuscode: string | number = '200', errorlist: unknown = []) {
  return { orgid, statuscode, errorlist, customertype: 'PAYG' };
}

const SERVICE_DOWN =
  '<!DOCTYPE html><html><head><title>Service Unavailable</title></head>' +
  '<body><h1>Service Unavailable</h1></body></html>';
const HOME_PAGE =
  '<!DOCTYPE html><html><head><title>Orvel</title></head><body><p>Welcome</p></body></html>';

/**
 * The answers of the seeded customers whose check differs from a plain "RET01", by customer
 * id; the last three number endings are not customers at all.
 */
const CUSTOMER_ANSWERS: Readonly<Record<string, () => HttpAnswer>> = {
  // The service's own spelling of the keys, with blanks around one of them.
  C01: () => json({ ' OrgId ': 'RET01', StatusCode: '200', ErrorList: [], CustomerType: 'PAYG' }),
  C08: () => json(answer('RET01', 200)),
  C13: () => json(answer('COM01')),
  C14: () => json(answer('COM05')),
  C15: () => json(answer('RET01', '200', ['ERR_MSISDN_INACTIVE'])),
  C16: () => json(answer('RET01', '500', ['ERR_BACKEND'])),
  // Two keys that name the same field: the later one counts.
  C17: () => json({ orgid: 'COM01', ' ORGID ': 'RET01', statuscode: '200', errorlist: [] }),
  C18: () => json({ orgid: 'RET01', statuscode: '200', customertype: 'PAYG' }),
};

const NUMBER_ANSWERS: Readonly<Record<string, () => HttpAnswer>> = {
  '447700900097': () => html(HOME_PAGE, 200),
  '447700900098': () => html(SERVICE_DOWN, 503),
  '447700900099': () => json(answer('UNKNOWN')),
};

function check(ctx: RequestContext): HttpAnswer {
  ctx.check(ctx.header('accept') === 'application/json', 'checkHeaders', 'Accept');
  const type = (ctx.header('content-type') ?? '').split(';')[0].trim();
  ctx.check(type === 'application/json', 'checkHeaders', 'Content-Type');
  ctx.check(ctx.rawBody.length === 0, 'checkBody', 'the check has an empty body');
  const msisdn = ctx.query.get('msisdn') ?? '';
  if (!MSISDN_PATTERN.test(msisdn)) {
    ctx.violation('checkNumber', 'msisdn is not 44 and ten digits');
    return json(answer('UNKNOWN', '400', ['ERR_INVALID_MSISDN']));
  }
  const byNumber = Object.hasOwn(NUMBER_ANSWERS, msisdn) ? NUMBER_ANSWERS[msisdn] : undefined;
  if (byNumber) return byNumber();
  const customer = findCustomer(ctx.state.seed, msisdn);
  if (!customer) return json(answer('UNKNOWN'));
  const special = Object.hasOwn(CUSTOMER_ANSWERS, customer.id)
    ? CUSTOMER_ANSWERS[customer.id]
    : undefined;
  return special ? special() : json(answer('RET01'));
}

/** The customer-type check that number entry runs before the login page. */
export const installCustomerCheck: RouteModule = (r) => {
  r.route({
    origin: 'content',
    method: 'POST',
    path: CUSTOMER_CHECK_PATH,
    kind: 'customerCheck',
    handle: check,
  });
};
