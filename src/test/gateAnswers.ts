/**
 * Test support for the launch gate: the content server's normal document and a stand-in for
 * `fetch` that answers the gate's request with it. Used by the shell's tests only.
 */

/** The normal document: maintenance off, this version current, no notice, both platforms. */
export function normalGateDocument(): Record<string, unknown>[] {
  const off = { info: { mode: 'false', excludeVersion: [], header: '', desc: '' } };
  const notice = { info: { mode: 'false', header: '', desc: '' } };
  const versions = {
    '1.3.7': { store: 'true', mandatory: 'false' },
    '1.3.6': { store: 'false', mandatory: 'true' },
  };
  return [
    {
      maintenance_android: off,
      maintenance_ios: off,
      android: versions,
      ios: versions,
      upgrade: { info: { header: 'Get the latest app', desc: 'A new version is ready.' } },
      premaintenance_android: notice,
      premaintenance_ios: notice,
    },
  ];
}

/** The part of a fetch answer the gate reads. */
export function fakeResponse(body: string, status = 200): Response {
  return { status, ok: status >= 200 && status < 300, text: async () => body } as Response;
}

/** Makes every `fetch` answer with `doc` (as JSON, or a text as it stands); returns the undo. */
export function answerGateWith(doc: unknown = normalGateDocument()): () => void {
  const saved = globalThis.fetch;
  const body = typeof doc === 'string' ? doc : JSON.stringify(doc);
  globalThis.fetch = (async () => fakeResponse(body)) as typeof fetch;
  return () => {
    globalThis.fetch = saved;
  };
}
