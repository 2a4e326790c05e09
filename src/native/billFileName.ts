/**
 * A bill's file name comes from a page message. Only a plain name may become part of a file
 * path: no path separator, no control character, not "." or "..", not empty.
 */
export function isPlainFileName(name: string | undefined): name is string {
  return (
    typeof name === 'string' &&
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    name.length <= 200 &&
    !/[/\\]/.test(name) &&
    !hasControlCharacter(name)
  );
}

function hasControlCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x20 || code === 0x7f) {
      return true;
    }
  }
  return false;
}
