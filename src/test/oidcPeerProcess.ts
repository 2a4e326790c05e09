import { startChildServer } from './childServer';

/**
 * The standard OpenID Connect provider of `oidcPeer.mjs` as a child process, for shell tests
 * that prove the app's token calls against a server that follows the specifications.
 */
export interface OidcPeerClient {
  clientId: string;
  clientSecret: string;
  redirectUri: string;
}

export interface OidcPeer {
  /** The provider's issuer, which is also the base address of its endpoints. */
  readonly issuer: string;
  /** Everything the provider printed. */
  readonly output: string[];
  /**
   * Runs a login as a browser would (authorization request, the login interaction, the
   * consent, back to the authorization endpoint) for `account` and the client given, and
   * resolves with the address the login ends at: the redirect URI with the code.
   */
  signIn(account: string, clientId?: string): Promise<string>;
  /** Whether the provider still takes `token` as live, asked at its introspection endpoint. */
  isActive(token: string): Promise<boolean>;
  /** The revocation calls since the last look: the client each authenticated, and the status. */
  revocations(): Promise<Array<{ client: string | null; status: number }>>;
  stop(): Promise<void>;
}

/** Cookies by name, sent back on every request as a browser on one site would. */
class CookieJar {
  private readonly cookies = new Map<string, string>();

  header(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  take(response: Response): void {
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq > 0) this.cookies.set(pair.slice(0, eq).trim(), pair.slice(eq + 1));
    }
  }
}

/** Starts the provider on a free loopback port with the app's client registered. */
export async function startOidcPeer(client: OidcPeerClient): Promise<OidcPeer> {
  const server = await startChildServer(
    ['src/test/oidcPeer.mjs'],
    {
      PEER_CLIENT_ID: client.clientId,
      PEER_CLIENT_SECRET: client.clientSecret,
      PEER_REDIRECT_URI: client.redirectUri,
    },
    /oidc peer at (http:\/\/127\.0\.0\.1:\d+)/,
  );
  if (!server) throw new Error('the OpenID Connect provider did not start');
  const issuer = server.ready[1];

  const signIn = async (account: string, clientId = client.clientId): Promise<string> => {
    const jar = new CookieJar();
    const step = async (address: string, init: RequestInit = {}): Promise<string> => {
      const response = await fetch(new URL(address, issuer), {
        ...init,
        redirect: 'manual',
        headers: { ...(init.headers as Record<string, string>), cookie: jar.header() },
      });
      jar.take(response);
      const location = response.headers.get('location');
      if (response.status !== 303 || location === null) {
        throw new Error(
          `sign-in stopped at ${address}: ${response.status} ${await response.text()}`,
        );
      }
      return location;
    };
    const query = new URLSearchParams({
      client_id: clientId,
      redirect_uri: client.redirectUri,
      response_type: 'code',
      scope: 'openid offline_access',
      prompt: 'consent',
      state: 'st1',
    });
    const interaction = await step(`/services/oauth2/authorize?${query.toString()}`);
    const resume = await step(`${interaction}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ login: account }).toString(),
    });
    return step(resume);
  };

  const isActive = async (token: string): Promise<boolean> => {
    const response = await fetch(`${issuer}/services/oauth2/introspect`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: new URLSearchParams({
        token,
        client_id: client.clientId,
        client_secret: client.clientSecret,
      }).toString(),
    });
    const answer = (await response.json()) as { active?: unknown };
    if (response.status !== 200) throw new Error(`introspection: ${JSON.stringify(answer)}`);
    return answer.active === true;
  };

  const revocations = async () =>
    (await (await fetch(`${issuer}/__peer/revocations`)).json()) as Array<{
      client: string | null;
      status: number;
    }>;

  return { issuer, output: server.output, signIn, isActive, revocations, stop: server.stop };
}
