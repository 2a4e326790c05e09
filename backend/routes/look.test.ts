/*
 * Follows the style sheet from a payment page's link to the two origins that serve it. A payment
 * has to be begun first, because the page's address contains its session id.
 */
import { describe, expect, it } from 'vitest';
import { startTestStandin } from '../test/standin.ts';
import { C01_CONTEXT, call, login } from './invokeClient.ts';

describe("the stand-in pages' look", () => {
  it('the payment page links the sheet, which its own origin and the return origin serve with the tokens', async () => {
    const t = await startTestStandin();
    const token = await login(t);
    const answer = await call(t, token, 'RiRezi_BeginWebPayment', {
      ContextId: C01_CONTEXT,
      Amount: '15',
    });
    const { PaymentSessionId } = answer.body.IPResult as { PaymentSessionId: string };
    const page = await (await fetch(t.url('psp', `/psp/pay/${PaymentSessionId}`))).text();
    expect(page).toContain('<link rel="stylesheet" href="/look.css">');
    expect(page).toContain('class="slds-button slds-button--brand" name="action" value="pay"');

    for (const origin of ['psp', 'content'] as const) {
      const response = await fetch(t.url(origin, '/look.css'));
      const sheet = await response.text();
      expect(response.headers.get('content-type')).toMatch(/^text\/css/);
      // A token's value in the sheet shows that the custom properties were written into it.
      expect(sheet).toContain('--color-error: #EC0026;');
      expect(sheet).toContain('.slds-button.slds-button--brand');
      // Replacing text that isn't found changes nothing and raises no error, so this catches an
      // import line that no longer matches.
      expect(sheet).not.toContain('@import');
    }
  });
});
