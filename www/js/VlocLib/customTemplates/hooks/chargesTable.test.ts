import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mock, typeInto } from '../../../../../kit/src/test/harness';
import { openJourney, templated, type LibraryPage, type TestStep } from '../libraryPageTesting';
import { useLibraryTemplates } from './journeyControlsTesting';

useLibraryTemplates(['vyr-ViewTransactionsTable', 'vlcSelect.html', 'vyr-StoreJWT']);

const GATEWAY = 'http://127.0.0.1:9104';
const ENDPOINT = `${GATEWAY}/v1/subscriber/events`;
const SUBSCRIPTION = 'Xk9+c01/Ab==';
const TOKEN = { access_token: 'gw_abc', jwt: 'eyJ.payload.sig', expires_in: 3600 };
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const NOW = new Date('2026-12-15T12:00:00.000Z');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  (window as { SFDC_CONST?: unknown }).SFDC_CONST = { gatewayEndPoint: GATEWAY };
  window.sessionStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  window.sessionStorage.clear();
});

/** A stored token that is still valid. */
function storeValidToken(): void {
  const CreatedAt = Math.floor(NOW.getTime() / 1000) - 60;
  window.sessionStorage.setItem('Mashery', JSON.stringify({ token: { ...TOKEN, CreatedAt } }));
}

const table = (extra: Record<string, unknown> = {}) =>
  templated('vyr-ViewTransactionsTable', 'Transactions', {
    Step: 'ViewTransactions',
    keyForPeriod: 'eventPeriod',
    showMonths: true,
    ...extra,
  });

const steps = (): TestStep[] => [
  {
    name: 'ViewTransactions',
    propSetMap: { label: 'Your charges' },
    children: [table(), { type: 'Select', name: 'eventPeriod', propSetMap: { label: 'Month' } }],
  },
];

function data(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ContextId: SUBSCRIPTION,
    endpoint: ENDPOINT,
    SubscriptionNumber: SUBSCRIPTION,
    SubscriberEventsMetadata: [{ Name: 'Negative_Conversion', FilterList: 'Refund' }],
    Mashery: { token: { ...TOKEN } },
    ViewTransactions: { eventType: 'Transaction' },
    ...extra,
  };
}

/** n transactions, newest first, an hour apart from the first of December. */
function transactions(n: number, from = n): Array<Record<string, unknown>> {
  return Array.from({ length: n }, (_, k) => {
    const hour = from - k;
    return {
      EventTime: new Date(Date.UTC(2026, 11, 1, hour)).toISOString(),
      TransactionType: hour % 2 ? 'Top-up' : 'Refund',
      Amount: hour,
    };
  });
}

const success = (events: unknown[], code = '200') => ({
  Header: { ActivityStatusEnum_T: 'SUCCESS', Status: [{ Code: code }] },
  Payload: { SubscriberEventResponse: events },
});

/** The gateway as the page's HTTP layer reaches it: requests wait until a test answers them. */
interface Request {
  url: string;
  headers: Record<string, string>;
  answer(body: unknown, status?: number): void;
}
let waiting: Request[] = [];

beforeEach(() => {
  waiting = [];
  mock().module(($provide: angular.auto.IProvideService) => {
    $provide.value(
      '$httpBackend',
      (
        _method: string,
        url: string,
        _body: unknown,
        done: (status: number, body: string, headers: string, text: string, how: string) => void,
        headers: Record<string, string>,
      ) => {
        waiting.push({
          url,
          headers: { ...headers },
          answer: (body, status = 200) => done(status, JSON.stringify(body), '', 'OK', 'complete'),
        });
      },
    );
  });
});

/** The one request the page sent since the last answer; it is answered with the body. */
function answer(page: LibraryPage, body: unknown, status = 200): Request {
  expect(waiting).toHaveLength(1);
  const request = waiting.shift() as Request;
  request.answer(body, status);
  page.$rootScope.$digest();
  return request;
}

const rowsShown = (page: LibraryPage) =>
  page
    .all('tbody tr')
    .map((row) => Array.from(row.querySelectorAll('td')).map((td) => td.textContent));
const shows = (page: LibraryPage, text: string) =>
  page.all('p').some((p) => p.textContent?.includes(text));
const link = (page: LibraryPage, name: string) =>
  page.all('a').find((a) => a.textContent === name && !a.classList.contains('ng-hide'));

const errorPosts = (page: LibraryPage) =>
  page.texts().filter((t) => JSON.stringify(t) === '{"name":"errorScreen"}').length;

async function open(
  extra: Record<string, unknown> = {},
  invoke?: (config: { sMethodName?: string }) => unknown,
) {
  return openJourney(steps(), data(extra), invoke ? { invoke: invoke as never } : {});
}

describe('the transactions table', () => {
  it('asks the gateway for a month with the encoded query and the gateway headers', async () => {
    storeValidToken();
    const page = await open();
    const request = answer(page, success(transactions(3)));

    expect(request.url).toBe(
      `${ENDPOINT}?SubscriberId=Xk9%2Bc01%2FAb%3D%3D&EventType=Transaction` +
        '&EventTimeLowerBound=2026-12-01T00%3A00%3A00.000000Z' +
        '&EventTimeUpperBound=2026-12-15T12%3A00%3A00.000000Z&NumberOfRecords=20',
    );
    expect(request.headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'gw_abc',
      X_JWTToken: 'eyJ.payload.sig',
      X_Source: 'AEM',
      Accept: '*/*',
    });
    expect(request.headers.X_Correlation_Id).toMatch(UUID_V4);
    expect(page.$('h3').textContent).toBe('01 Dec to 15 Dec');
    expect(page.all('th').map((th) => th.textContent)).toEqual(['Date and time', 'Type', 'Amount']);
    expect(rowsShown(page)[1]).toEqual(['01/12/2026 02:00', 'Refund', '-£2.00']);
  });

  it('pages through 20 events, asks once more from the last one and repeats none', async () => {
    storeValidToken();
    const page = await open();
    const first = answer(page, success(transactions(20)));
    expect(rowsShown(page)).toHaveLength(10);
    expect(link(page, 'Previous')).toBeUndefined();

    link(page, 'Next')!.click();
    const next = answer(page, success(transactions(1, 1)));

    expect(next.url).toContain(
      `EventTimeUpperBound=${encodeURIComponent('2026-12-01T01:00:00.000Z')}`,
    );
    expect(next.headers.X_Correlation_Id).not.toBe(first.headers.X_Correlation_Id);
    expect(rowsShown(page)).toHaveLength(10);
    expect(rowsShown(page)[9]![0]).toBe('01/12/2026 01:00');
    expect(link(page, 'Previous')).toBeDefined();

    link(page, 'Next')!.click();
    page.$rootScope.$digest();
    expect(waiting).toHaveLength(0);
    expect(shows(page, 'No transactions between these dates')).toBe(true);

    link(page, 'Previous')!.click();
    page.$rootScope.$digest();
    expect(rowsShown(page)).toHaveLength(10);
  });

  it.each([
    [7, false],
    [0, true],
  ])('with %i events stops asking; the empty text shows: %s', async (n, empty) => {
    storeValidToken();
    const page = await open();
    answer(page, success(transactions(n)));

    expect(rowsShown(page)).toHaveLength(n);
    expect(shows(page, 'No transactions between these dates')).toBe(empty);
    expect(page.all('table')).toHaveLength(empty ? 0 : 1);
    expect(link(page, 'Next')).toBeUndefined();
  });

  it('keeps the loaded rows when a next batch answers another code', async () => {
    storeValidToken();
    const page = await open();
    answer(page, success(transactions(20)));
    link(page, 'Next')!.click();
    answer(page, success([], '204'));

    expect(rowsShown(page)).toHaveLength(10);
    expect(shows(page, 'No transactions between these dates')).toBe(false);
  });

  it('asks for 100 rows as the console with an agent page size', async () => {
    storeValidToken();
    const page = await open({ isAgentUserType: true, userType: 'Agent' });
    const request = answer(page, success(transactions(20)));

    expect(request.url).toMatch(/NumberOfRecords=100$/);
    expect(request.headers.X_Source).toBe('CRM');
    expect(rowsShown(page)).toHaveLength(20);

    // The search narrows the current page, format names included.
    typeInto(page.$('input[placeholder="Search"]'), 'date');
    page.$rootScope.$digest();
    expect(rowsShown(page)).toHaveLength(20);
    typeInto(page.$('input[placeholder="Search"]'), 'refund');
    page.$rootScope.$digest();
    expect(rowsShown(page).map((row) => row[1])).toEqual(Array(10).fill('Refund'));
  });

  it.each([undefined, 'https://elsewhere.example/v1/subscriber/events'])(
    'sends nothing to the events address %j',
    async (endpoint) => {
      storeValidToken();
      await open({ endpoint });
      expect(waiting).toHaveLength(0);
    },
  );

  it('fetches again for a new event type, back on the current month and the first page', async () => {
    storeValidToken();
    const page = await open();
    answer(page, success(transactions(20)));
    link(page, 'Next')!.click();
    answer(page, success([]));

    (page.data().ViewTransactions as Record<string, unknown>).eventType = 'Voice';
    page.$rootScope.$digest();
    const request = answer(page, success([]));

    expect(request.url).toContain('EventType=Voice');
    expect(link(page, 'Previous')).toBeUndefined();
    expect(
      page
        .all('option')
        .map((o) => o.textContent?.trim())
        .slice(1, 3),
    ).toEqual(['December', 'November']);
  });
});

describe('the gateway token of the table', () => {
  it("asks the page's one expiry rule: a stored token still valid is used as it is", async () => {
    storeValidToken();
    const page = await open({}, () => ({}));
    const methods = page.hook.mock.calls.map(([c]) => (c as { sMethodName?: string }).sMethodName);

    expect(methods).not.toContain('RiRezi_FetchAccessTokenAndJWT');
    expect(answer(page, success([])).headers.Authorization).toBe(TOKEN.access_token);
    const tree = page.live().bpTree;
    expect(tree.checkExpiry?.()).toBe(false);
    window.sessionStorage.clear();
    expect(tree.checkExpiry?.()).toBe(true);
  });

  it('refreshes an expired token through the journey, then asks with the new one', async () => {
    const fresh = { access_token: 'gw_new', jwt: 'eyJ.new.sig', expires_in: 3600 };
    const page = await open({ Mashery: undefined }, (config) =>
      config.sMethodName === 'RiRezi_FetchAccessTokenAndJWT'
        ? { IPResult: { Mashery: { token: fresh } } }
        : {},
    );
    await page.settle();
    const request = answer(page, success(transactions(1)));

    expect(request.headers.Authorization).toBe('gw_new');
    const stored = JSON.parse(window.sessionStorage.getItem('Mashery') ?? '{}');
    expect(stored.token).toMatchObject({ ...fresh, CreatedAt: NOW.getTime() / 1000 });
    expect((page.data().Mashery as { token: unknown }).token).toEqual(stored.token);
  });

  it.each([
    ['no token comes back', () => ({ IPResult: {} })],
    ['the refresh call fails', () => Promise.reject(new Error('down'))],
  ])('ends on the error journey when %s', async (_name, refresh) => {
    const page = await open({ Mashery: undefined }, (config) =>
      config.sMethodName === 'RiRezi_FetchAccessTokenAndJWT' ? refresh() : {},
    );
    await page.settle();

    expect(waiting).toHaveLength(0);
    expect(errorPosts(page)).toBe(1);
  });
});

describe('the error path', () => {
  it('calls the error procedure, then posts one message for the error journey', async () => {
    storeValidToken();
    const page = await open({}, () => ({}));
    answer(page, { Header: { ActivityStatusEnum_T: 'FAILURE', Status: [{ Code: '500' }] } });
    await page.settle();

    const calls = page.hook.mock.calls.map(([c]) => c as Record<string, unknown>);
    expect(calls.find((c) => c.sMethodName === 'RiRezi_EHOverTheBrowser')).toMatchObject({
      sClassName: 'vlocity_cmt.IntegrationProcedureService',
      input: '{}',
      options: JSON.stringify({ postTransformBundle: '', preTransformBundle: '' }),
    });
    expect(errorPosts(page)).toBe(1);
    expect(page.$rootScope.loading).toBe(false);
  });

  it('posts nothing when the error procedure itself fails', async () => {
    storeValidToken();
    const page = await open({}, () => Promise.reject(new Error('down')));
    answer(page, {}, 500);
    await page.settle();

    expect(errorPosts(page)).toBe(0);
  });
});
