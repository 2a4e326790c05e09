/**
 * The journey step markups, generated at build time: the page build runs the step frame generator
 * (www/js/VlocLib/customTemplates/steps/generateStepMarkups.ts) once and puts its texts in place
 * of the module steps/stepMarkups.ts, so a page loads finished markup and generates nothing.
 * The tests import that module as it is and get the same texts from the generator.
 */
import * as esbuild from 'esbuild';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const STEPS_DIR = path.join(root, 'www/js/VlocLib/customTemplates/steps');
export const GENERATOR = path.join(STEPS_DIR, 'generateStepMarkups.ts');
/** The module the page build replaces. */
export const STEP_MARKUPS_MODULE = path.join(STEPS_DIR, 'stepMarkups.ts');

/**
 * Runs the generator (bundled on the fly, it is TypeScript) and returns every row's markup.
 * @returns {Promise<Record<string, string>>}
 */
export async function generateStepMarkups() {
  const bundle = await esbuild.build({
    entryPoints: [GENERATOR],
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    write: false,
    logLevel: 'warning',
  });
  const code = bundle.outputFiles[0]?.text ?? '';
  /** @type {{ generateStepMarkups: () => Record<string, string> }} */
  const generator = await import(
    `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`
  );
  return generator.generateStepMarkups();
}

/**
 * The source put in place of steps/stepMarkups.ts.
 * @param {Record<string, string>} markups
 * @returns {string}
 */
export function stepMarkupsSource(markups) {
  return `export const STEP_MARKUPS = ${JSON.stringify(markups)};\n`;
}

/**
 * The esbuild plugin of the page build.
 * @returns {import('esbuild').Plugin}
 */
export function stepMarkupsEsbuildPlugin() {
  /** @type {Promise<string> | undefined} */
  let source;
  return {
    name: 'step-markups',
    setup(build) {
      build.onLoad({ filter: /[\\/]steps[\\/]stepMarkups\.ts$/ }, async (args) => {
        if (path.resolve(args.path) !== STEP_MARKUPS_MODULE) return undefined;
        source ??= generateStepMarkups().then(stepMarkupsSource);
        return { contents: await source, loader: 'js', watchDirs: [STEPS_DIR] };
      });
    },
  };
}
