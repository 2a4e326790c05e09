import { describe, expect, it } from 'vitest';
import { startTestStandin } from '../test/standin.ts';

describe('control page', () => {
  it('is a page whose only scripts are same-origin files', async () => {
    const t = await startTestStandin();
    const response = await fetch(t.url('control', '/'));
    expect(response.headers.get('content-type')).toBe('text/html;charset=utf-8');
    expect(response.headers.get('content-security-policy')).toBe("default-src 'self'");
    const page = await response.text();
    const scripts = [...page.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)];
    // The pattern captures attributes and inline text separately; the empty text matters because
    // the policy would block an inline script.
    expect(scripts.map(([, attrs, body]) => [attrs.trim(), body])).toEqual([
      ['src="/__test/ui/page.js" defer', ''],
    ]);
    const script = await fetch(t.url('control', '/__test/ui/page.js'));
    expect(script.headers.get('content-type')).toBe('text/javascript;charset=utf-8');
    expect(await script.text()).toContain("'/__test/scenarios'");
  });

  // The cases are an encoded slash, an unlisted name, and a name that plain objects inherit.
  it.each(['/__test/ui/..%2Fpage.js', '/__test/ui/server.ts', '/__test/ui/constructor'])(
    'serves nothing else under the page files: %s',
    async (file) => {
      const t = await startTestStandin();
      expect((await fetch(t.url('control', file))).status).toBe(404);
    },
  );
});
