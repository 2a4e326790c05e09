/*
 * Checks the script-writing helpers mainly by running what they produce. One table of awkward
 * texts feeds both halves: the literal tests evaluate each literal back to its text, and the
 * storage test puts the same texts through a whole generated script run against a fake
 * `localStorage`. A wrong escape therefore shows up as a changed value, a syntax error or a call
 * to the fake `alert`.
 */
import { scriptLiteral, scriptValue, setLocalStorageScript } from './scriptLiteral';

/**
 * Runs the literal as real JavaScript source, so a literal that ends too early throws or gives
 * back another value.
 */
const evaluate = (literal: string): unknown => new Function(`return ${literal};`)();

const HOSTILE: [string, string][] = [
  ['empty', ''],
  ['single quote', "it's"],
  ['double quote', 'say "hi"'],
  ['backslash', 'C:\\path\\n'],
  ['line feed and carriage return', 'one\ntwo\r\nthree'],
  ['line and paragraph separators', 'a\u2028b\u2029c'],
  ['NUL and other control characters', 'a\u0000b\u0001c\u001fd\u007fe\tf\bg\fh\vi'],
  ['closing script element', '</script><script>alert(1)</script>'],
  ['comment opener', '<!-- <script>'],
  ['statement break-out, single-quoted', "'); alert(1); ('"],
  ['statement break-out, double-quoted', '"); alert(1); ("'],
  ['template break-out', '`${alert(1)}`'],
  ['emoji and accents', 'Café 😀 – you’re'],
  ['lone surrogate', 'x\ud800y'],
  [
    'JSON token response',
    '{"access_token":"00D!AR8","id_token":"a.b\\"c","sfdc_community_url":"https://x/y"}',
  ],
];

describe('scriptLiteral', () => {
  it.each(HOSTILE)('evaluates back to the exact text: %s', (_name, value) => {
    expect(evaluate(scriptLiteral(value))).toBe(value);
  });

  it.each(HOSTILE)(
    'writes no raw character that could end the literal or the script: %s',
    (_name, value) => {
      // For `it's` the literal is `"it\'s"`: the slice drops the outer quotes, the replace takes
      // out `\'`, and `its` is left. An escape such as `\x00` leaves the plain characters `x00`,
      // which the pattern accepts.
      const literal = scriptLiteral(value);
      // Once the escape pairs are taken out, no quote, backslash, line break, control character
      // or angle bracket is left.
      const unescaped = literal.slice(1, -1).replace(/\\[\s\S]/g, '');
      // eslint-disable-next-line no-control-regex -- control characters are what it looks for
      expect(unescaped).not.toMatch(/["'\\\n\r\u2028\u2029<>\u0000-\u001f\u007f]/);
      expect(literal).toMatch(/^"[\s\S]*"$/);
    },
  );

  it('refuses what is not a text rather than writing "null" or "undefined"', () => {
    expect(() => scriptLiteral(null as unknown as string)).toThrow(TypeError);
    expect(() => scriptLiteral(undefined as unknown as string)).toThrow(TypeError);
  });
});

describe('scriptValue', () => {
  // The text "null" has to stay a text, distinct from the `null` that both absent values become.
  it.each([
    [null, null],
    [undefined, null],
    ['null', 'null'],
    ["a'b", "a'b"],
  ])('%p evaluates to %p', (value, expected) => {
    expect(evaluate(scriptValue(value))).toBe(expected);
  });
});

describe('setLocalStorageScript', () => {
  function runInFakePage(script: string) {
    const store = new Map<string, string>();
    const localStorage = {
      setItem: (key: string, value: string) => store.set(key, value),
      removeItem: (key: string) => store.delete(key),
    };
    const canary = { ran: false };
    const alert = () => {
      canary.ran = true;
    };
    // The direct `eval` sees the two parameters, so the script's `localStorage` and `alert`
    // resolve to the fakes. It returns the value of the script's last statement.
    const result: unknown = new Function(
      'localStorage',
      'alert',
      `return eval(${JSON.stringify(script)});`,
    )(localStorage, alert);
    return { store, canary, result };
  }

  it('writes each text unchanged, removes null entries and ends with true', () => {
    // The keys carry both quotes and a line feed too, because keys are written as literals just
    // like values.
    const entries = Object.fromEntries(HOSTILE.map(([name, value]) => [`k ${name} '"\n`, value]));
    const { store, canary, result } = runInFakePage(
      setLocalStorageScript({ ...entries, authResponse: null }),
    );

    expect(Object.fromEntries(store)).toEqual(entries);
    expect(canary.ran).toBe(false);
    expect(result).toBe(true);
  });

  it('removes a key that the page held', () => {
    const script = setLocalStorageScript({ authResponse: null });
    expect(script).toBe('localStorage.removeItem("authResponse");\ntrue;');
  });
});
