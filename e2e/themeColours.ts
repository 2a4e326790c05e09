/** The app's token colours as the browser reports computed colours, for style checks. */
import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from './fixtures';

const TOKENS = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'src/values/themeTokens.json'), 'utf8'),
) as { color: Record<string, string> };

/** `rgb(r, g, b)` of the colour token `name` (a six-digit hex value in the token file). */
export function rgb(name: string): string {
  const hex = TOKENS.color[name].replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
