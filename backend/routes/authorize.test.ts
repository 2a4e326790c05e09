import { describe, expect, it } from 'vitest';
import { PREVIEW_REDIRECT_PATH, STANDIN_CLIENT } from '../config.ts';
import { startTestStandin, type TestStandin } from '../test/standin.ts';

const { clientId, redirectUri } = STANDIN_CLIENT;

/**
 * `extra` comes last and replaces a default of the same name, which is how the refusal cases swap
 * in a single bad value.
 */
function authorizeUrl(t: TestStandin, extra: Record<string, string> = {}): string {
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: clientId,
    redirect_uri: redirectUri,
    ...extra,
  });
  return t.url('org', `/services/oauth2/authorize?${query.toString()}`);
}

async function authorize(t: TestStandin, extra: Record<string, string> = {}) {
  // Redirects are not followed, because the test needs the 302 and its `Location`, and the target
  // is an app scheme that `fetch` cannot open.
  const response = await fetch(authorizeUrl(t, extra), { redirect: 'manual' });
  return {
    status: response.status,
    location: response.headers.get('location') ?? '',
    text: await response.text(),
  };
}

async function ticket(t: TestStandin, customer = 'C01'): Promise<string> {
  const { body } = await t.control('POST', '/__test/login-ticket', { customer });
  return (body as { ticket: string }).ticket;
}

async function exchange(t: TestStandin, code: string) {
  const response = await fetch(t.url('org', '/services/oauth2/token'), {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'cache-control': 'no-cache',
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({
      client_id: clientId,
      client_secret: STANDIN_CLIENT.clientSecret,
      grant_type: 'authorization_code',
      redirect_uri: redirectUri,
      code,
    }).toString(),
  });
  return response.status;
}

describe('authorize', () => {
  it('redirects a live ticket to the app with the code first, once', async () => {
    const t = await startTestStandin();
    const live = await ticket(t);
    // The blank in the state shows the encoding: it must come back as `%20`, not as a plus sign.
    const first = await authorize(t, { login_ticket: live, state: 's 1' });
    expect(first.status).toBe(302);
    // Anchored at both ends, so the code has to come first, the state second, and nothing may
    // follow.
    const match = /^com\.orvel\.payg:\/\/oauth\/login\?code=([A-Za-z0-9]+)&state=s%201$/.exec(
      first.location,
    );
    expect(match).not.toBeNull();
    expect(await exchange(t, match?.[1] ?? '')).toBe(200);
    // The first call used the ticket up. No state is sent this time, so the error redirect carries
    // none either.
    const again = await authorize(t, { login_ticket: live });
    expect(again.location).toBe(`${redirectUri}?error=access_denied`);
  });

  it('refuses an expired ticket', async () => {
    const t = await startTestStandin();
    const old = await ticket(t);
    // Moves the clock by exactly the ticket lifetime, the first age at which a ticket is refused.
    await t.control('POST', '/__test/clock', { advanceMs: 120_000 });
    expect((await authorize(t, { login_ticket: old })).location).toBe(
      `${redirectUri}?error=access_denied`,
    );
  });

  // Each row breaks one of the three client checks, and the answer is an error page with no
  // `Location`.
  it.each([
    [{ client_id: 'someone-else' }],
    [{ redirect_uri: 'https://evil.example/cb' }],
    [{ response_type: 'token' }],
  ])('answers 400 without a redirect to %j', async (extra) => {
    const t = await startTestStandin();
    const answer = await authorize(t, extra);
    expect(answer.status).toBe(400);
    expect(answer.location).toBe('');
  });

  it('gives the customer named by login-as a code, else a sign-in form', async () => {
    const t = await startTestStandin();
    expect((await authorize(t)).text).toContain('<form method="post"');
    await t.control('POST', '/__test/login-as', { customer: 'C02' });
    expect((await authorize(t)).location).toMatch(/\?code=[A-Za-z0-9]+$/);
    // Naming a customer is good for one code, so the next authorize shows the form again with
    // status 200.
    expect((await authorize(t)).status).toBe(200);
  });

  it('signs in through the form with the demo password', async () => {
    const t = await startTestStandin();
    const post = (password: string) =>
      fetch(t.url('org', '/services/oauth2/authorize'), {
        method: 'POST',
        redirect: 'manual',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          response_type: 'code',
          client_id: clientId,
          redirect_uri: redirectUri,
          username: 'amelia.hart@example.com',
          password,
        }).toString(),
      });
    // A wrong password brings the form back with status 200 rather than an error status, so the
    // status alone does not tell success; the redirect does.
    expect((await post('wrong')).status).toBe(200);
    expect((await post('Orvel-Demo-2026')).headers.get('location')).toMatch(/\?code=/);
  });

  it('serves the preview landing page with its script as a file', async () => {
    const t = await startTestStandin();
    const page = await (await fetch(t.url('org', PREVIEW_REDIRECT_PATH))).text();
    expect(page).toContain('<script src="/__app/oauth/landing.js"></script>');
    // Matches a script tag without attributes, which is what an inline script would look like
    // here.
    expect(page).not.toMatch(/<script>/);
    const script = await (await fetch(t.url('org', '/__app/oauth/landing.js'))).text();
    expect(script).toContain('__oauthRedirect: location.href');
  });
});
