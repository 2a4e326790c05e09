/**
 * The browser tests' `test`: every test fails on a page error (an uncaught exception or an
 * unhandled rejection) or a console error that it does not expect. A spec declares the errors
 * it produces on purpose (a fault scenario, a refused login, a declined payment, offline):
 * for the whole file or a group with `test.use({ expectedErrors: [/pattern/] })`, or inside
 * one test with `expectConsoleError(/pattern/)`.
 *
 * The watch listens on the browser context, so it hears every page of the test and every
 * frame in them: the app runs its pages in iframes. A console message carries the address of
 * the frame that logged it; Chromium reports an uncaught exception of any frame, in-process
 * or not, as a page error of the page that holds the frame (without the frame's address).
 */
import { test as base, type ConsoleMessage } from '@playwright/test';

export { expect } from '@playwright/test';

export interface ErrorWatchOptions {
  /** Errors the tests of a file or group produce on purpose; each pattern allows the errors it matches. */
  expectedErrors: RegExp[];
}

export interface ErrorWatchFixtures {
  /** Allows, for the rest of this test, the page and console errors that match one of the patterns. */
  expectConsoleError: (...patterns: RegExp[]) => void;
  /** The watch itself (it runs for every test unasked); its value is the test's declared patterns. */
  errorWatch: RegExp[];
}

/** Chromium asks a web site opened as a tab for its icon; the stand-in's pages have none. */
export const MISSING_FAVICON =
  /status of 404 \(Not Found\) \(http:\/\/127\.0\.0\.1:\d+\/favicon\.ico/;

/** A console message as the watch reports it: type, text, and the address that logged it. */
function consoleLine(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return `console.${message.type()}: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
}

export const test = base.extend<ErrorWatchFixtures & ErrorWatchOptions>({
  expectedErrors: [[], { option: true }],
  errorWatch: [
    async ({ context, expectedErrors }, use) => {
      const seen: string[] = [];
      context.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'assert') {
          seen.push(consoleLine(message));
        }
      });
      context.on('weberror', (webError) => {
        const error = webError.error();
        seen.push(`page error: ${error.stack ?? error.message}`);
      });
      const declared: RegExp[] = [];
      await use(declared);
      const allowed = [...expectedErrors, ...declared];
      const unexpected = seen.filter((line) => !allowed.some((pattern) => pattern.test(line)));
      if (unexpected.length > 0) {
        throw new Error(
          `${unexpected.length} page or console error(s) this test does not expect ` +
            `(declare one with expectConsoleError(/pattern/) or test.use({ expectedErrors })):\n` +
            unexpected.map((line) => `  ${line}`).join('\n'),
        );
      }
    },
    { auto: true },
  ],
  expectConsoleError: async ({ errorWatch }, use) => {
    await use((...patterns) => {
      errorWatch.push(...patterns);
    });
  },
});
