#!/usr/bin/env node
/**
 * A standard OpenID Connect provider on a free loopback port, for the shell tests that prove
 * the app's token calls against a server that follows the specifications to the letter (the
 * stand-in back end is forgiving by design). Started as a child process by
 * `oidcPeerProcess.ts`; prints "oidc peer at <issuer>" once it listens, stops on SIGTERM.
 *
 * The app's client is registered as a native confidential client with the redirect URI,
 * client id and secret given in the environment (PEER_REDIRECT_URI, PEER_CLIENT_ID,
 * PEER_CLIENT_SECRET); a second client, "other-client" with the same redirect URI and secret,
 * gets tokens whose audience is not the app. The endpoints sit at the community's paths.
 *
 * The login interaction is scripted: POST /interaction/<uid>/login with `login=<account>`
 * signs that account in and grants the scopes asked for. Accounts: C01 (with the custom
 * attributes the app reads) and PLAIN (a standard account without them).
 *
 * GET /__peer/revocations answers the revocation calls since the last such read, each as the
 * client it authenticated (null when none) and the status answered. Revoking either token of
 * a grant ends every token of it, as this provider does, so introspection alone cannot tell
 * how many tokens a caller revoked.
 */
import { generateKeyPairSync } from 'node:crypto';
import http from 'node:http';
import Provider from 'oidc-provider';

const env = process.env;
const redirectUri = env.PEER_REDIRECT_URI ?? '';
const clientId = env.PEER_CLIENT_ID ?? '';
const clientSecret = env.PEER_CLIENT_SECRET ?? '';

const ACCOUNTS = {
  C01: {
    custom_attributes: {
      EncryptedSub_id: 'Xk9+c01/Ab==',
      contactId: '003Sd0000000C01AAA',
      EmailStatus: 'true',
      AccountFraud: 'false',
      'Marketing Perm Relevant Advertising': 'false',
    },
  },
  PLAIN: {},
};

const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const signingKey = { ...privateKey.export({ format: 'jwk' }), alg: 'RS256', use: 'sig' };

const server = http.createServer();
server.listen(0, '127.0.0.1', () => {
  const { port } = server.address();
  const issuer = `http://127.0.0.1:${port}`;
  const client = (id) => ({
    client_id: id,
    client_secret: clientSecret,
    application_type: 'native',
    redirect_uris: [redirectUri],
    grant_types: ['authorization_code', 'refresh_token'],
    response_types: ['code'],
    token_endpoint_auth_method: 'client_secret_post',
  });
  const provider = new Provider(issuer, {
    clients: [client(clientId), client('other-client')],
    jwks: { keys: [signingKey] },
    cookies: { keys: ['oidc-peer-cookie-key'] },
    findAccount: (_ctx, sub) => {
      const account = ACCOUNTS[sub];
      return account && { accountId: sub, claims: () => ({ sub, ...account }) };
    },
    claims: { openid: ['sub', 'custom_attributes'] },
    // The app reads its claims from the id token of the code grant, as its community issues them.
    conformIdTokenClaims: false,
    features: {
      devInteractions: { enabled: false },
      introspection: { enabled: true },
      revocation: { enabled: true },
    },
    // Each revocation ends only the token named, so the tests see which ones the app revoked.
    revokeGrantPolicy: () => false,
    rotateRefreshToken: true,
    ttl: {
      AccessToken: 3600,
      AuthorizationCode: 60,
      Grant: 86400,
      IdToken: 3600,
      Interaction: 600,
      RefreshToken: 86400,
      Session: 3600,
    },
    routes: {
      authorization: '/services/oauth2/authorize',
      token: '/services/oauth2/token',
      revocation: '/services/oauth2/revoke',
      introspection: '/services/oauth2/introspect',
      jwks: '/id/keys',
    },
    interactions: { url: (_ctx, interaction) => `/interaction/${interaction.uid}` },
  });
  let revocations = [];
  provider.use(async (ctx, next) => {
    await next();
    if (ctx.oidc?.route === 'revocation') {
      revocations.push({ client: ctx.oidc.client?.clientId ?? null, status: ctx.status });
    }
  });
  const handle = provider.callback();

  const login = async (req, res) => {
    let body = '';
    for await (const chunk of req) body += chunk;
    const accountId = new URLSearchParams(body).get('login') ?? '';
    const details = await provider.interactionDetails(req, res);
    if (!(accountId in ACCOUNTS)) {
      await provider.interactionFinished(req, res, {
        error: 'access_denied',
        error_description: 'unknown account',
      });
      return;
    }
    const grant = new provider.Grant({ accountId, clientId: details.params.client_id });
    grant.addOIDCScope(String(details.params.scope ?? 'openid'));
    const grantId = await grant.save();
    await provider.interactionFinished(
      req,
      res,
      { login: { accountId }, consent: { grantId } },
      { mergeWithLastSubmission: false },
    );
  };

  server.on('request', (req, res) => {
    if (req.method === 'POST' && /^\/interaction\/[^/]+\/login$/.test(req.url ?? '')) {
      login(req, res).catch((error) => {
        console.error(`oidc peer: login failed: ${error.message}`);
        res.statusCode = 500;
        res.end();
      });
      return;
    }
    if (req.method === 'GET' && req.url === '/__peer/revocations') {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify(revocations));
      revocations = [];
      return;
    }
    handle(req, res);
  });
  console.log(`oidc peer at ${issuer}`);
});

process.on('SIGTERM', () => {
  server.close(() => process.exit(0));
  server.closeAllConnections();
});
