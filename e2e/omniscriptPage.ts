/**
 * An OmniScript page alone from file:, with a recording stand-in for the shell's message channel,
 * against the stand-in back end.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { STANDIN_CLIENT } from '../backend/config.ts';
import { CONTROL, STANDIN_BASE, pageUrl } from './fixtures';

export const ORG = `http://127.0.0.1:${STANDIN_BASE + 2}`;
/** C01's subscription id, with the "+" and "/" that the context reload must keep. */
export const SUB_ID = 'Xk9+c01/Ab==';

/** Logs the customer in at the stand-in and returns the token response the shell would store. */
export async function tokenResponse(customer = 'C01'): Promise<string> {
  const codeAnswer = await fetch(`${CONTROL}/__test/code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customer }),
  });
  const { code } = (await codeAnswer.json()) as { code: string };
  const token = await fetch(`${ORG}/services/oauth2/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: new URLSearchParams({
      client_id: STANDIN_CLIENT.clientId,
      client_secret: STANDIN_CLIENT.clientSecret,
      grant_type: 'authorization_code',
      redirect_uri: STANDIN_CLIENT.redirectUri,
      code,
    }).toString(),
  });
  expect(token.status).toBe(200);
  return token.text();
}

/** Installs the recording channel (and page storage) before any page script runs. */
export async function openPage(page: Page, address: string, storage: Record<string, string> = {}) {
  await page.addInitScript((seed: Record<string, string>) => {
    // Only the page itself talks to the shell; a frame inside it has no channel.
    if (window.top !== window) return;
    const w = window as unknown as { __shell: string[]; ReactNativeWebView: unknown };
    w.__shell = [];
    w.ReactNativeWebView = { postMessage: (text: string) => w.__shell.push(text) };
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
  }, storage);
  await page.goto(pageUrl(address));
}

/** The cash top-up journey page, whose row draws the app's field and choice templates. */
export const CASH_CREDIT_PAGE = 'nds.html#/ndsOS/cashCredit';

/** A definition the cash top-up page can read in place of its own: its name, these steps. */
export function cashCreditDefinition(steps: unknown[]) {
  return {
    sOmniScriptId: 'RiRezi_TopUpCashCredit_English',
    bpType: 'RiRezi',
    bpSubType: 'TopUpCashCredit',
    bpLang: 'English',
    propSetMap: {},
    response: {},
    children: steps,
  };
}

/**
 * The cash top-up with its amount typed into a text field rather than chosen: the step the
 * field templates' tests draw (a balance text block, a required amount field, Next).
 */
export function typedAmountDefinition() {
  return cashCreditDefinition([
    {
      type: 'Integration Procedure Action',
      name: 'GetTopUpOptions',
      propSetMap: { integrationProcedureKey: 'RiRezi_GetTopUpOptions' },
    },
    {
      type: 'Step',
      name: 'ChooseAmount',
      propSetMap: { label: 'Top up cash credit', validationRequired: true },
      children: [
        {
          type: 'Text Block',
          name: 'CurrentBalance',
          propSetMap: { value: '<p>Your balance is %CurrentBalance%.</p>' },
        },
        {
          type: 'Text',
          name: 'Amount',
          propSetMap: {
            label: 'How much would you like to top up, in pounds?',
            required: true,
            placeholder: '10',
            pattern: '[0-9]{1,3}',
          },
        },
        {
          type: 'Text Block',
          name: 'ChooseAmountNext',
          propSetMap: {
            HTMLTemplateId: 'vyr-buttonNextAnalytics',
            label: 'Continue to payment',
            name: 'ChooseAmountNext',
          },
        },
      ],
    },
    { type: 'Step', name: 'PayByCard', propSetMap: { label: 'Pay by card' }, children: [] },
  ]);
}

/** The button of a top-up amount, by the amount it shows ("£15"). */
export const amountButton = (journey: Pick<Page, 'getByRole'>, shown: string) =>
  journey.getByRole('button', {
    name: new RegExp(`^${shown.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*radiobutton$`),
  });

/**
 * From now on the page, and every page in a frame of it, reads `definition` in place of its own
 * file (the one file the definition's `sOmniScriptId` names).
 */
export async function serveDefinition(
  page: Page,
  definition: { sOmniScriptId: string },
): Promise<void> {
  await page.addInitScript(
    ({ file, text }: { file: string; text: string }) => {
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function openFixture(
        this: XMLHttpRequest,
        method: string,
        url: string | URL,
        ...rest: unknown[]
      ) {
        const target = String(url).endsWith(`oout/scripts/${file}`)
          ? `data:application/json,${encodeURIComponent(text)}`
          : url;
        return (open as (...args: unknown[]) => void).call(this, method, target, ...rest);
      } as typeof XMLHttpRequest.prototype.open;
    },
    { file: `${definition.sOmniScriptId}.json`, text: JSON.stringify(definition) },
  );
}

/**
 * Opens a journey page that reads `definition` in place of its own file; every call to the back
 * end is answered empty.
 */
export async function openWithDefinition(
  page: Page,
  address: string,
  definition: { sOmniScriptId: string },
): Promise<void> {
  await serveDefinition(page, definition);
  await page.route(/^https?:\/\//, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await openPage(page, address);
}

/** What the journey's data holds at a path of names (a step and its element, or a field). */
export const journeyValue = (page: Page, ...names: string[]) =>
  page.evaluate((path) => {
    const base = (
      window as unknown as {
        baseCtrl: { prototype: { $scope: { bpTree: { response: unknown } } } };
      }
    ).baseCtrl;
    return path.reduce<unknown>(
      (node, name) =>
        typeof node === 'object' && node !== null
          ? (node as Record<string, unknown>)[name]
          : undefined,
      base.prototype.$scope.bpTree.response,
    );
  }, names);

/** What the shell received on the current page; nothing while the page is being replaced. */
export const shellMessages = (page: Page): Promise<unknown[]> =>
  page
    .evaluate(() =>
      (window as unknown as { __shell: string[] }).__shell.map((t) => JSON.parse(t) as unknown),
    )
    .catch(() => []);

/** What the step buttons posted to the shell on a valid Next (lower-case s). */
export const nextPosts = async (page: Page): Promise<unknown[]> =>
  (await shellMessages(page)).filter(
    (message) =>
      typeof message === 'object' && message !== null && 'Omniscript-Messaging' in message,
  );

/**
 * Keeps the card holder's name and the billing address on record, as a payment by a new card
 * asks before the payment page.
 */
export async function confirmCardHolder(journey: Page | FrameLocator): Promise<void> {
  for (const group of ['The name on the card', 'Your address']) {
    await journey.getByRole('radiogroup', { name: group }).getByRole('radio').first().check();
    await journey.getByRole('button', { name: 'Confirm' }).click();
  }
}

/**
 * Runs the cash top-up journey shown in `journey` (the page itself, or the host's frame) from the
 * amount step to its confirmation: the amount's button, the provider's page in the payment frame,
 * "Pay".
 */
export async function payTopUp(journey: Page | FrameLocator, pounds: string): Promise<void> {
  await amountButton(journey, `£${pounds}`).click({ timeout: 15_000 });
  await journey.getByRole('button', { name: 'Continue to payment' }).click();
  // The customer has a saved card; a new card goes to the payment page.
  await journey.getByRole('link', { name: 'Use a different card' }).click();
  await confirmCardHolder(journey);
  const psp = journey.frameLocator('iframe[title="Payment"]');
  await expect(psp.getByText(`£${pounds}.00`)).toBeVisible({ timeout: 15_000 });
  await psp.getByRole('button', { name: 'Pay' }).click();
  await expect(
    journey.getByText(`Thank you. £${pounds}.00 has been added to your balance.`),
  ).toBeVisible({ timeout: 15_000 });
}
