/**
 * The preview's web view twin in Chromium, through the harness page that mounts it with the
 * packaged bridge test pages and records what it reports.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, test, harnessUrl, pageUrl } from './fixtures';

/**
 * One entry of the harness's record. `type` and `url` are on every entry; the tests read `data` on
 * a `message` and `title`, `loading` and `canGoBack` on a `navigation`.
 */
interface RecordedEvent {
  type: string;
  url: string;
  data?: string;
  title?: string;
  loading?: boolean;
  canGoBack?: boolean;
}

/** The after-load script the tests give the twin: seeds the storage and tells the harness. */
const AFTER_LOAD = [
  "localStorage.setItem('bridgeSeed', 'seeded by the shell');",
  'window.__afterLoadRuns = (window.__afterLoadRuns || 0) + 1;',
  "parent.__events.push({ type: 'afterLoad', url: location.href });",
].join('\n');

/**
 * The harness page's globals, as the browser-side callbacks below see them (this pass has no
 * DOM types: the callbacks run in the browser and name only what they use).
 */
interface HarnessGlobal {
  /**
   * One list for both sides: the harness records the twin's reports in it, and the after-load
   * scripts push to it through `parent`. Its order therefore shows when a script ran relative to
   * the reports.
   */
  __events: RecordedEvent[];
  __webview: { injectJavaScript(script: string): void; reload(): void };
  __harness: { setPage(page: string): void; setAfterLoad(script: string): void };
  /**
   * Set by `landingPosted`; it does not exist before that call.
   */
  __landingDone: Promise<void>;
  /**
   * Read only by the last test, on a built page opened without the harness.
   */
  angular?: unknown;
  document: {
    querySelector(
      selector: 'iframe',
    ): { contentWindow: { eval(code: string): unknown } | null } | null;
    createElement(tag: 'iframe'): { src: string };
    body: { appendChild(node: unknown): void };
  };
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  postMessage(message: unknown, targetOrigin: string): void;
}

/**
 * Answers a copy taken at this moment. Events recorded later need another call, which is why the
 * tests poll.
 */
function events(page: Page): Promise<RecordedEvent[]> {
  return page.evaluate(() => (globalThis as unknown as HarnessGlobal).__events.slice());
}

async function eventsOf(page: Page, type: string): Promise<RecordedEvent[]> {
  return (await events(page)).filter((event) => event.type === type);
}

/**
 * Empties the array in place rather than assigning a new one, so code that holds a reference to it
 * goes on writing to the list the tests read.
 */
function clearEvents(page: Page): Promise<void> {
  return page.evaluate(() => {
    (globalThis as unknown as HarnessGlobal).__events.length = 0;
  });
}

/**
 * The script travels as an argument because a callback run in the browser cannot see the test's
 * variables. This also spares escaping its quotes.
 */
function inject(page: Page, script: string): Promise<void> {
  return page.evaluate(
    (code) => (globalThis as unknown as HarnessGlobal).__webview.injectJavaScript(code),
    script,
  );
}

/**
 * Resolves once the reload has been asked for, not when the page is back; callers wait for
 * `loadEnd`.
 */
function reload(page: Page): Promise<void> {
  return page.evaluate(() => (globalThis as unknown as HarnessGlobal).__webview.reload());
}

function setPage(page: Page, address: string): Promise<void> {
  return page.evaluate(
    (value) => (globalThis as unknown as HarnessGlobal).__harness.setPage(value),
    address,
  );
}

/**
 * Hands over the script without running it; a later load is needed to see its effect.
 */
function setAfterLoad(page: Page, script: string): Promise<void> {
  return page.evaluate(
    (code) => (globalThis as unknown as HarnessGlobal).__harness.setAfterLoad(code),
    script,
  );
}

/** Reads a value of the twin's current page window. */
function inFrame<T>(page: Page, expression: string): Promise<T> {
  // Evaluates in the iframe's own window, so `window` and `localStorage` in the expression are
  // those of the page shown. It needs a page the harness may reach into, and a result that can be
  // serialised. With no iframe the answer is undefined.
  return page.evaluate((source) => {
    const win = (globalThis as unknown as HarnessGlobal).document.querySelector(
      'iframe',
    )?.contentWindow;
    return win ? (win.eval(source) as T) : (undefined as T);
  }, expression);
}

/**
 * `query` is spread last, so a test may override `after`. Waiting for exactly one `loadEnd` lets
 * each test start from a finished first load, whose events stay in the list until cleared.
 */
async function openHarness(page: Page, query: Record<string, string> = {}): Promise<void> {
  await page.goto(harnessUrl({ after: AFTER_LOAD, ...query }));
  await expect.poll(() => eventsOf(page, 'loadEnd')).toHaveLength(1);
}

test.describe('web view twin', () => {
  test('boots the page with the channel, runs the after-load script, then reports the load', async ({
    page,
  }) => {
    await openHarness(page);
    const frame = page.frameLocator('iframe');

    // The page's own scripts ran before the after-load script: nothing seeded yet, channel there.
    await expect(frame.locator('#seed')).toHaveText('(none)');
    await expect(frame.locator('#channel')).toHaveText('ready');

    const recorded = await events(page);
    // The whole list is compared, so an extra or repeated event fails too. `afterLoad` standing
    // before `loadEnd` means that whoever acts on the load report finds the storage already
    // seeded.
    expect(recorded.map((event) => event.type)).toEqual([
      'loadStart',
      'afterLoad',
      'navigation',
      'loadEnd',
    ]);
    const navigation = recorded[2];
    expect(navigation.url).toMatch(/^file:\/\/.*\/build\/preview\/www\/test\/bridge\.html$/);
    expect(navigation).toMatchObject({
      loading: false,
      title: 'Bridge test page',
      canGoBack: false,
    });
    expect(recorded[3].url).toBe(navigation.url);
    expect(await inFrame(page, "localStorage.getItem('bridgeSeed')")).toBe('seeded by the shell');
  });

  test('injects a script into the page shown, and a reload boots that page afresh', async ({
    page,
  }) => {
    await openHarness(page);
    const frame = page.frameLocator('iframe');

    // Sets one thing in the window and one in the document. Neither is stored, so both should
    // vanish with the reload below.
    await inject(
      page,
      "window.__marker = 'kept until reload'; document.getElementById('seed').textContent = 'injected';",
    );
    await expect(frame.locator('#seed')).toHaveText('injected');
    expect(await inFrame(page, 'window.__marker')).toBe('kept until reload');

    // Without clearing, the `loadEnd` of the first load would satisfy the poll below before the
    // reload had finished.
    await clearEvents(page);
    await reload(page);
    await expect.poll(() => eventsOf(page, 'loadEnd')).toHaveLength(1);

    // A fresh page: the marker is gone, the storage the first load seeded shows at boot.
    await expect(frame.locator('#seed')).toHaveText('seeded by the shell');
    await expect(frame.locator('#channel')).toHaveText('ready');
    expect(await inFrame(page, 'window.__marker')).toBeUndefined();
    // The counter lives in the window. A fresh one starts from `undefined || 0` and reaches 1
    // after one run; a window kept through the reload would show 2.
    expect(await inFrame(page, 'window.__afterLoadRuns')).toBe(1);
    expect((await events(page)).map((event) => event.type)).toEqual([
      'loadStart',
      'afterLoad',
      'navigation',
      'loadEnd',
    ]);
  });

  // One text that is JSON and one that is not: both must arrive exactly as posted, with no parsing
  // on the way.
  for (const { button, data } of [
    {
      button: '#post-message',
      data: JSON.stringify({ name: 'bridgeTest', contextId: '?page=bridge', type: 'Step' }),
    },
    { button: '#post-text', data: 'not json' },
  ]) {
    test(`delivers the text the page posts (${button}) with the page's address`, async ({
      page,
    }) => {
      await openHarness(page);
      await page.frameLocator('iframe').locator(button).click();

      await expect.poll(() => eventsOf(page, 'message')).toHaveLength(1);
      const [message] = await eventsOf(page, 'message');
      expect(message.data).toBe(data);
      expect(message.url).toMatch(/\/www\/test\/bridge\.html$/);
    });
  }

  // Both ways lead to `second.html` and must give the same reports, whether the page or the
  // shell's script starts the move.
  for (const { how, navigate } of [
    {
      how: 'a link',
      navigate: (page: Page) => page.frameLocator('iframe').locator('#to-other').click(),
    },
    {
      // Relative to the page, as on the phone, not to the preview document.
      how: 'an injected relative address',
      navigate: (page: Page) => inject(page, "location.href = 'second.html';"),
    },
  ]) {
    test(`reports a navigation inside the page by ${how}, runs the after-load script there and keeps the channel`, async ({
      page,
    }) => {
      await openHarness(page);
      const frame = page.frameLocator('iframe');
      await clearEvents(page);

      await navigate(page);
      await expect.poll(() => eventsOf(page, 'loadEnd')).toHaveLength(1);

      const recorded = await events(page);
      // No `loadStart` here, unlike a first load or a reload. The after-load script still comes
      // before the two reports.
      expect(recorded.map((event) => event.type)).toEqual(['afterLoad', 'navigation', 'loadEnd']);
      expect(recorded[0].url).toMatch(/\/www\/test\/second\.html$/);
      // `canGoBack` was false on the first page and turns true now that there is a page to return
      // to.
      expect(recorded[1]).toMatchObject({
        title: 'Second test page',
        loading: false,
        canGoBack: true,
      });
      expect(recorded[1].url).toMatch(/\/www\/test\/second\.html$/);
      await expect(frame.locator('h1')).toHaveText('Second test page');
      await expect(frame.locator('#seed')).toHaveText('seeded by the shell');

      // Pressing the button on the second page shows that the channel works after the move. The
      // `contextId` and the address must both be the second page's.
      await frame.locator('#post-message').click();
      await expect.poll(() => eventsOf(page, 'message')).toHaveLength(1);
      const [message] = await eventsOf(page, 'message');
      expect(JSON.parse(message.data ?? '')).toEqual({
        name: 'bridgeTest',
        contextId: '?page=second',
        type: 'Step',
      });
      expect(message.url).toMatch(/\/www\/test\/second\.html$/);
    });
  }

  test('a replaced after-load script leaves the page shown alone and runs from the next load', async ({
    page,
  }) => {
    await openHarness(page);
    await clearEvents(page);
    await setAfterLoad(
      page,
      "parent.__events.push({ type: 'replacedAfterLoad', url: location.href });",
    );
    // The page shown has already loaded, so the new script must not have run in it.
    expect(await eventsOf(page, 'replacedAfterLoad')).toEqual([]);

    await reload(page);
    await expect.poll(() => eventsOf(page, 'loadEnd')).toHaveLength(1);
    // The old script's `afterLoad` is missing from the list: the replacement runs in its place,
    // not in addition.
    expect((await events(page)).map((event) => event.type)).toEqual([
      'loadStart',
      'replacedAfterLoad',
      'navigation',
      'loadEnd',
    ]);
  });

  test('reports a hash change without a new load', async ({ page }) => {
    await openHarness(page);
    await clearEvents(page);

    await page.frameLocator('iframe').locator('#change-hash').click();
    await expect.poll(() => eventsOf(page, 'navigation')).toHaveLength(1);

    // The hash is part of the reported address. The two zero counts follow the arrival of this
    // report, so they are not taken before the change happened.
    const [navigation] = await eventsOf(page, 'navigation');
    expect(navigation.url).toMatch(/\/www\/test\/bridge\.html#\/step-1$/);
    expect(await eventsOf(page, 'loadEnd')).toHaveLength(0);
    expect(await eventsOf(page, 'afterLoad')).toHaveLength(0);
  });

  test('a new page address mounts a fresh page; the same address loads nothing', async ({
    page,
  }) => {
    await openHarness(page);
    await clearEvents(page);

    // The harness already shows this address, so the call should do nothing. Had it loaded the
    // page again, the list of `loadStart` addresses below would hold `bridge.html` as well as
    // `second.html`.
    await setPage(page, 'test/bridge.html');
    await setPage(page, 'test/second.html');
    await expect.poll(() => eventsOf(page, 'loadEnd')).toHaveLength(1);
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('h1')).toHaveText('Second test page');
    // Loaded by the host, not navigated to: the channel existed while its scripts ran.
    await expect(frame.locator('#channel')).toHaveText('ready');
    expect((await eventsOf(page, 'loadStart')).map((event) => event.url)).toEqual([
      expect.stringMatching(/\/www\/test\/second\.html$/),
    ]);
  });
});

test.describe('web view twin: OAuth redirect report', () => {
  // Both are filled in by `beforeAll`. `origin` is still empty while the tests are being declared,
  // so it may be read only inside a running test.
  let server: http.Server;
  let origin = '';

  // A landing page like the org's: a same-origin script tells the parent where the page is.
  test.beforeAll(async () => {
    server = http.createServer((request, response) => {
      const pathname = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
      if (pathname === '/__app/oauth/login') {
        response.writeHead(200, { 'Content-Type': 'text/html;charset=utf-8' });
        response.end('<!doctype html><title>Signed in</title><script src="/landing.js"></script>');
      } else if (pathname === '/landing.js') {
        response.writeHead(200, { 'Content-Type': 'text/javascript' });
        // The order of the two posts matters: the address first, then the marker that tells the
        // test the address has been delivered.
        response.end(
          'window.parent.postMessage({ __oauthRedirect: location.href }, "*");' +
            'window.parent.postMessage({ landingDone: true }, "*");',
        );
      } else {
        response.writeHead(404);
        response.end();
      }
    });
    // Port 0 lets the system pick a free port. The address can be read only once the server is
    // listening, hence the wait before `origin` is built.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  test.afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  // A function, so that `origin` is read when a test runs. The code keeps its `%3D%3D`: the
  // reported address is compared whole, and a decoded `==` would not match.
  const landing = () => `${origin}/__app/oauth/login?code=aPrx%3D%3D&sfdc_community_url=x`;

  /**
   * Resolves once a landing page has posted its report: messages from one frame arrive in order,
   * so by then the twin has handled the report before it.
   */
  function landingPosted(page: Page): Promise<void> {
    // Call this before anything loads the landing page, or its marker may be missed. The callback
    // stores the promise and returns nothing: if it returned the promise, `evaluate` would wait
    // for a marker that the test has not yet caused.
    return page.evaluate(() => {
      const harness = globalThis as unknown as HarnessGlobal;
      harness.__landingDone = new Promise<void>((resolve) =>
        harness.addEventListener('message', (event) => {
          if ((event.data as { landingDone?: boolean } | null)?.landingDone) resolve();
        }),
      );
    });
  }

  // Here the promise is returned on purpose, so that `evaluate` waits for it to resolve.
  function landingDone(page: Page): Promise<void> {
    return page.evaluate(() => (globalThis as unknown as HarnessGlobal).__landingDone);
  }

  /** The login page's navigation to the landing page, inside the twin's iframe. */
  async function navigateToLanding(page: Page): Promise<void> {
    // Listener first, then the navigation, then the wait. The events must have been cleared
    // beforehand, because the last step expects a single `loadEnd`. `JSON.stringify` turns the
    // address into a quoted string literal for the script.
    await landingPosted(page);
    await inject(page, `location.href = ${JSON.stringify(landing())};`);
    await landingDone(page);
    await expect.poll(() => eventsOf(page, 'loadEnd')).toHaveLength(1);
  }

  test('is reported as a navigation when it comes from the twin’s own iframe and the org origin', async ({
    page,
  }) => {
    await openHarness(page, { redirectOrigin: origin });
    await clearEvents(page);
    await navigateToLanding(page);

    const [navigation] = await eventsOf(page, 'navigation');
    expect(navigation.url).toBe(landing());
    // The cross-origin load itself has no readable address: only its end is reported.
    expect((await eventsOf(page, 'loadEnd')).map((event) => event.url)).toEqual(['']);
  });

  // The first case differs from the server's origin by its port alone; in the second the parameter
  // is left out of the harness address.
  for (const { name, redirectOrigin } of [
    { name: 'another origin is allowed', redirectOrigin: 'http://127.0.0.1:1' },
    { name: 'no origin is allowed', redirectOrigin: '' },
  ]) {
    test(`is ignored from the twin's iframe when ${name}`, async ({ page }) => {
      await openHarness(page, redirectOrigin ? { redirectOrigin } : {});
      await clearEvents(page);
      await navigateToLanding(page);
      // An empty list means something only because `navigateToLanding` has waited for the marker
      // posted after the report. By now a report that counted would have been recorded.
      expect(await eventsOf(page, 'navigation')).toEqual([]);
    });
  }

  test('is ignored from another frame of the org origin and from the preview itself', async ({
    page,
  }) => {
    await openHarness(page, { redirectOrigin: origin });
    await clearEvents(page);

    // A second frame showing the landing page posts from the allowed origin, but is not the twin.
    await landingPosted(page);
    // The frame is added to the harness page beside the twin's. Its message has the allowed
    // origin, so only the window it comes from sets it apart.
    await page.evaluate((address) => {
      const { document } = globalThis as unknown as HarnessGlobal;
      const other = document.createElement('iframe');
      other.src = address;
      document.body.appendChild(other);
    }, landing());
    await landingDone(page);

    // A new promise is needed for the second half: the first has already resolved, and waiting on
    // it again would return at once.
    await landingPosted(page);
    await page.evaluate((address) => {
      const harness = globalThis as unknown as HarnessGlobal;
      // Posted by the preview to itself, and as JSON text where the landing page posts an object.
      // The marker stays an object, since the listener reads `landingDone` as a property.
      harness.postMessage(JSON.stringify({ __oauthRedirect: address }), '*');
      harness.postMessage({ landingDone: true }, '*');
    }, landing());
    await landingDone(page);

    expect(await eventsOf(page, 'navigation')).toEqual([]);
  });
});

test('a built page opens alone from file: with its vendor scripts loaded in order', async ({
  page,
}) => {
  // Both listeners are attached before the page is opened, so that errors and failed requests
  // during its first scripts are caught.
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  page.on('requestfailed', (request) => failures.push(request.url()));

  await page.goto(pageUrl('test/bridge.html'));

  await expect(page.locator('#libs')).toHaveText('jquery 3.7.1, angular 1.8.3');
  expect(await page.evaluate(() => typeof (globalThis as unknown as HarnessGlobal).angular)).toBe(
    'object',
  );
  // Without a shell around it the page has no channel, and says so.
  await expect(page.locator('#channel')).toHaveText('missing');
  // Checked last, after the expected texts have appeared, so the list covers the loading of the
  // vendor scripts.
  expect(failures).toEqual([]);
});
