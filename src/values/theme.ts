/**
 * The app's one set of colour, type and spacing tokens. The shell's styles read them here; the
 * page build turns the same file into the CSS custom properties of the pages' style sheet
 * (scripts/themeTokens.mjs), so both sides of the web view draw alike.
 */
import tokens from './themeTokens.json';

export type ThemeTokens = typeof tokens;

export const theme: ThemeTokens = tokens;

export const colors = tokens.color;
export const font = tokens.font;
export const space = tokens.space;
export const radius = tokens.radius;
