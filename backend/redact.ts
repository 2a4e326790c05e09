import { createHash, timingSafeEqual } from 'node:crypto';

/**
 * Kinds of secret that get a numbered handle: codes (authorization codes, login tickets, PKCE
 * verifiers), access, refresh, id and gateway tokens, and other JWTs.
 */
export type HandleKind = 'code' | 'at' | 'rt' | 'id' | 'gt' | 'jwt';

interface HandleRecord {
  kind: HandleKind;
  n: number;
  owner: string | undefined;
}

/**
 * Gives each secret value one stable handle such as "‹code#7›" or "‹at#12 C01›", so a journal
 * reader can follow a token from the answer that issued it to the calls that use it without
 * ever seeing it. Routes that issue a secret register it with its owner.
 */
export class HandleRegistry {
  private readonly records = new Map<string, HandleRecord>();
  private readonly counters = new Map<HandleKind, number>();

  /** Registers a value (or updates its owner) and returns its handle. */
  register(value: string, kind: HandleKind, owner?: string): string {
    const known = this.records.get(value);
    if (known) {
      if (owner !== undefined) known.owner = owner;
      return format(known);
    }
    const n = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, n);
    const record = { kind, n, owner };
    this.records.set(value, record);
    return format(record);
  }

  /** The handle of a value seen before, whatever field it travels in. */
  lookup(value: string): string | undefined {
    const known = this.records.get(value);
    return known ? format(known) : undefined;
  }

  values(): IterableIterator<string> {
    return this.records.keys();
  }

  clear(): void {
    this.records.clear();
    this.counters.clear();
  }
}

function format(record: HandleRecord): string {
  return `‹${record.kind}#${record.n}${record.owner ? ` ${record.owner}` : ''}›`;
}

/** Compares a presented secret with the expected one in constant time. */
export function secretMatches(presented: string, expected: string): boolean {
  const a = createHash('sha256').update(presented).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b) && presented.length === expected.length;
}

export interface Redaction {
  readonly clientSecret: string;
  readonly handles: HandleRegistry;
  /** Whether a typed passcode equals the code currently issued; false when none is. */
  readonly otpMatches?: (typed: string) => boolean;
}

type Rule =
  | { kind: 'secret' }
  | { kind: 'handle'; handle: HandleKind }
  | { kind: 'password' }
  | { kind: 'otp' }
  | { kind: 'lastTwo' }
  | { kind: 'file' };

const EXACT_RULES: Record<string, Rule> = {
  client_secret: { kind: 'secret' },
  clientsecret: { kind: 'secret' },
  clientscret: { kind: 'secret' },
  code: { kind: 'handle', handle: 'code' },
  login_ticket: { kind: 'handle', handle: 'code' },
  loginticket: { kind: 'handle', handle: 'code' },
  ticket: { kind: 'handle', handle: 'code' },
  code_verifier: { kind: 'handle', handle: 'code' },
  access_token: { kind: 'handle', handle: 'at' },
  accesstoken: { kind: 'handle', handle: 'at' },
  token: { kind: 'handle', handle: 'at' },
  authorization: { kind: 'handle', handle: 'at' },
  refresh_token: { kind: 'handle', handle: 'rt' },
  refreshtoken: { kind: 'handle', handle: 'rt' },
  id_token: { kind: 'handle', handle: 'id' },
  idtoken: { kind: 'handle', handle: 'id' },
  jwt: { kind: 'handle', handle: 'jwt' },
  x_jwttoken: { kind: 'handle', handle: 'jwt' },
  otpnumber: { kind: 'otp' },
  otp: { kind: 'otp' },
  passcode: { kind: 'otp' },
  msisdntoken: { kind: 'lastTwo' },
  puk: { kind: 'lastTwo' },
  pukcode: { kind: 'lastTwo' },
  pac: { kind: 'lastTwo' },
  paccode: { kind: 'lastTwo' },
  base64: { kind: 'file' },
  filedata: { kind: 'file' },
};

/** The redaction rule for a field, header or parameter name, if it names a secret. */
function ruleFor(name: string): Rule | undefined {
  const key = name.toLowerCase();
  if (Object.hasOwn(EXACT_RULES, key)) return EXACT_RULES[key];
  if (key.endsWith('password') || key === 'pwd') return { kind: 'password' };
  if (key.startsWith('encrypted') || key.includes('voucher')) return { kind: 'lastTwo' };
  return undefined;
}

const JWT = /^eyJ[\w-]*\.[\w-]*\.[\w-]*$/;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
}

function applyRule(rule: Rule, raw: unknown, r: Redaction): string {
  const value = textOf(raw);
  switch (rule.kind) {
    case 'secret':
      if (value === '') return '‹client_secret empty›';
      return secretMatches(value, r.clientSecret)
        ? '‹client_secret present, matches›'
        : '‹client_secret present, differs›';
    case 'handle': {
      const bearer = /^Bearer\s+/i.exec(value);
      const bare = bearer ? value.slice(bearer[0].length) : value;
      if (bare === '') return value;
      const handle =
        r.handles.lookup(bare) ?? r.handles.register(bare, JWT.test(bare) ? 'jwt' : rule.handle);
      return bearer ? `Bearer ${handle}` : handle;
    }
    case 'password':
      return `‹password len=${value.length}›`;
    case 'otp':
      return `‹otp len=${value.length} matches=${r.otpMatches ? r.otpMatches(value) : false}›`;
    case 'lastTwo':
      return value.length <= 2 ? `‹len=${value.length}›` : `‹…${value.slice(-2)}›`;
    case 'file':
      return `‹file bytes=${Buffer.byteLength(value, 'base64')}›`;
  }
}

/** Replaces every known secret that occurs inside a longer text. */
export function scrubText(text: string, r: Redaction): string {
  let out = text;
  if (r.clientSecret.length >= 6 && out.includes(r.clientSecret)) {
    out = out.split(r.clientSecret).join('‹client_secret›');
  }
  for (const value of r.handles.values()) {
    if (value.length >= 6 && out.includes(value)) {
      out = out.split(value).join(r.handles.lookup(value) ?? '‹secret›');
    }
  }
  return out;
}

function redactString(value: string, r: Redaction): string {
  const known = r.handles.lookup(value);
  if (known) return known;
  if (JWT.test(value)) return r.handles.register(value, 'jwt');
  const trimmed = value.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redact(JSON.parse(value), r));
    } catch {
      // not JSON text after all: scrubbed as plain text below
    }
  }
  if (/^[a-z][a-z0-9+.-]*:\/\/[^?]*\?/i.test(value)) return redactUrl(value, r);
  return scrubText(value, r);
}

function redactUrl(value: string, r: Redaction): string {
  const at = value.indexOf('?');
  const hashAt = value.indexOf('#', at);
  const query = value.slice(at + 1, hashAt < 0 ? undefined : hashAt);
  const hash = hashAt < 0 ? '' : value.slice(hashAt);
  const parts = query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    if (eq < 0) return pair;
    const name = decodeSafe(pair.slice(0, eq));
    const rule = ruleFor(name);
    if (!rule) return pair;
    return `${pair.slice(0, eq)}=${applyRule(rule, decodeSafe(pair.slice(eq + 1)), r)}`;
  });
  return scrubText(`${value.slice(0, at)}?${parts.join('&')}${hash}`, r);
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * Returns a copy of a request's parameters or body with every secret replaced by its handle.
 * Secrets are found by field name at any depth (query, form body and JSON body alike), inside
 * JSON texts carried as strings, in the query of addresses, and by value for anything the
 * handle registry already knows.
 */
export function redact(value: unknown, r: Redaction, name?: string): unknown {
  if (value === null || value === undefined) return value;
  if (name !== undefined && typeof value !== 'object') {
    const rule = ruleFor(name);
    if (rule) return applyRule(rule, value, r);
  }
  if (typeof value === 'string') return redactString(value, r);
  if (Array.isArray(value)) {
    return value.map((item) => redact(item, r, name));
  }
  if (typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = redact(item, r, key);
    return out;
  }
  return value;
}
