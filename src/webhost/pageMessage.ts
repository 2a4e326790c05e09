/**
 * The shell's side of the page bridge: the page-message protocol (`values/pageProtocol.ts`), a
 * `StartRequest` that a native screen hands to the web view host, where a posted message may come
 * from, and checks of the values of a message that end up in an address or reach the system.
 */
import { isPackagedPage } from '../platform/pageBase';
import { narrowPageMessage, parsePageMessage, type PageMessage } from '../values/pageProtocol';

export * from '../values/pageProtocol';

/** A start request is a page message that a native screen built. */
export type StartRequest = PageMessage;

/**
 * True when a message event comes from a packaged page under the page base. The blank document
 * a web view starts with posts nothing the shell should act on.
 */
export function isPageMessageSource(address: string | undefined | null): boolean {
  return typeof address === 'string' && address !== 'about:blank' && isPackagedPage(address);
}

/**
 * The message of a web view message event, for the dispatcher. Events from anything but a
 * packaged page, and texts that are not a JSON object, are logged without their content and
 * give null.
 */
export function pageMessageFromEvent(
  address: string | undefined | null,
  posted: unknown,
  log: (line: string) => void,
): PageMessage | null {
  if (!isPageMessageSource(address)) {
    log('page message dropped: it does not come from a packaged page');
    return null;
  }
  const message = parsePageMessage(posted);
  if (message === null) {
    log('page message dropped: not the JSON text of an object');
  }
  return message;
}

/** Where a query from a message lands: before the "#", or after the key inside the hash. */
export type QueryPlacement = 'beforeHash' | 'inHash';

/**
 * A query from a message, fit to be put into a page path: it must begin with "?" and hold no "#"
 * (and no "/" inside the hash, where it would change the page key). An absent or empty query
 * gives ''. Any other value gives '' too, so the page loads without it, and the case is logged
 * without the value.
 */
export function checkedQuery(
  query: string | undefined,
  log: (line: string) => void,
  placement: QueryPlacement = 'beforeHash',
): string {
  if (query === undefined || query === '') {
    return '';
  }
  const fits =
    query.startsWith('?') &&
    !query.includes('#') &&
    !(placement === 'inHash' && query.includes('/'));
  if (!fits) {
    log('page path: a context that is not a plain query was left out');
    return '';
  }
  return query;
}

/** An absolute http: or https: address, without white space or control characters. */
export function isWebAddress(address: string | undefined): address is string {
  return (
    typeof address === 'string' &&
    /^https?:\/\/[^\s/?#\\]+([/?#][^\s]*)?$/i.test(address) &&
    ![...address].some((char) => char < ' ' || char === '\u007f')
  );
}

/** A telephone number: digits with an optional leading "+", spaces, hyphens and brackets. */
export function isPhoneNumber(number: string | undefined): number is string {
  return (
    typeof number === 'string' &&
    number.length <= 32 &&
    /^\+?[0-9 ()-]+$/.test(number) &&
    /[0-9]/.test(number)
  );
}

/** A route's `navParam` as a start request; undefined when the route has none. */
export function navParamOf(route: { params?: object }): StartRequest | undefined {
  const candidate = (route.params as { navParam?: unknown } | undefined)?.navParam;
  return narrowPageMessage(candidate) ?? undefined;
}
