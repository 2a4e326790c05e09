/** Pieces the content server's document scenarios share (the launch gate and the kill switch). */

/** The web page a broken content server answers in place of a document. */
export const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>Welcome</title></head><body><p>Content</p></body></html>';

/** A scenario's optional `platform`: one platform's entry only. */
export function validatePlatform(params: Record<string, unknown>): string | undefined {
  const { platform } = params;
  return platform === undefined || platform === 'android' || platform === 'ios'
    ? undefined
    : 'platform must be "android" or "ios"';
}

/** A scenario's `excludeVersion` value: a text or a list of texts (and the platform). */
export function validateExcluded(params: Record<string, unknown>): string | undefined {
  const { value } = params;
  const ok =
    value === undefined ||
    typeof value === 'string' ||
    (Array.isArray(value) && value.every((v) => typeof v === 'string'));
  return ok ? validatePlatform(params) : 'value must be a text or a list of texts';
}
