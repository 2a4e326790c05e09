/**
 * The shell draws with the app's one set of colour tokens: no source file outside the token file
 * writes a colour of its own, so the pages' look and the shell's stay one.
 */
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');
const COLOUR_LITERAL = /['"](#[0-9a-fA-F]{3,8}|rgba?\([^)]*\))['"]/;

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

it('takes every colour of the shell from the tokens', () => {
  const offending = sources(SRC).flatMap((file) =>
    fs
      .readFileSync(file, 'utf8')
      .split('\n')
      .map((line, i) => [line, i] as const)
      .filter(([line]) => COLOUR_LITERAL.test(line))
      .map(([line, i]) => `${path.relative(SRC, file)}:${i + 1}: ${line.trim()}`),
  );
  expect(offending).toEqual([]);
});
