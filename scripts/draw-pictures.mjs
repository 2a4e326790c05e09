#!/usr/bin/env node
/**
 * Draws the app's raster pictures from the vector drawings below, in Chromium, at the sizes the
 * screens show them (three times their points, for dense screens):
 *
 *   node scripts/draw-pictures.mjs
 *
 * writes src/assets/Background.png and src/assets/Logo.png. The drawings follow the brand
 * mark and the splash background of the gate screens; run it again after changing them.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = (/** @type {string} */ name) => path.join(root, 'src/assets', name);

/** A phone-shaped field of the brand's purple, lighter at the top, with two soft rings. */
const BACKGROUND = `
<svg xmlns="http://www.w3.org/2000/svg" width="540" height="1170" viewBox="0 0 540 1170">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0.45" y2="1">
      <stop offset="0" stop-color="#7C2DF5"/>
      <stop offset="0.55" stop-color="#4B0BB8"/>
      <stop offset="1" stop-color="#2B0A3D"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.16"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="540" height="1170" fill="url(#sky)"/>
  <circle cx="270" cy="470" r="300" fill="url(#glow)"/>
  <circle cx="500" cy="90" r="190" fill="none" stroke="#FFFFFF" stroke-opacity="0.08" stroke-width="36"/>
  <circle cx="40" cy="1110" r="240" fill="none" stroke="#FFFFFF" stroke-opacity="0.06" stroke-width="48"/>
  <path d="M0 930 C 160 870, 330 990, 540 900 L 540 1170 L 0 1170 Z" fill="#FFFFFF" fill-opacity="0.05"/>
</svg>`;

/** The brand mark in white: a ring with a centre dot, and the word "orvel". */
const LOGO = `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="240" viewBox="0 0 200 80">
  <circle cx="40" cy="40" r="26" stroke="#FFFFFF" stroke-width="10" fill="none"/>
  <circle cx="40" cy="40" r="7" fill="#FFFFFF"/>
  <path d="M58 16 A 30 30 0 0 1 66 28" stroke="#FFB300" stroke-width="5" stroke-linecap="round" fill="none"/>
  <text x="78" y="54" font-family="DejaVu Sans, Arial, sans-serif" font-size="40" font-weight="bold"
        fill="#FFFFFF">orvel</text>
</svg>`;

/**
 * @param {import('playwright-core').Page} page
 * @param {string} svg
 * @param {string} file
 */
async function draw(page, svg, file) {
  await page.setContent(
    `<!doctype html><body style="margin:0;background:transparent">${svg}</body>`,
  );
  await page.locator('svg').screenshot({ path: out(file), omitBackground: true });
  console.log(`drew ${path.relative(root, out(file))}`);
}

const browser = await launchChromium();
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await draw(page, BACKGROUND, 'Background.png');
  await draw(page, LOGO, 'Logo.png');
} finally {
  await browser.close();
}
