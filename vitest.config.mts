import { defineConfig } from 'vitest/config';
import { templateLibraryVitePlugin } from './scripts/templateLibrary.mjs';

// Deadlines are hang detectors, not speed limits: a busy machine must not turn slow into
// failed (delays the code names run on fake timers; speed is measured in `npm run bench`).
const patience = {
  testTimeout: 30_000,
  hookTimeout: 30_000,
  expect: { poll: { timeout: 10_000 } },
};

// Pages and kit run under happy-dom at a file: URL, because the pages choose their host mode
// from the page protocol; the stand-in back end runs under plain Node.
export default defineConfig({
  test: {
    projects: [
      {
        // The guided-form pages' template library is one module built from its folder.
        plugins: [templateLibraryVitePlugin()],
        test: {
          name: 'pages',
          include: [
            'www/**/*.test.ts',
            'kit/**/*.test.ts',
            'scripts/**/*.test.ts',
            'bench/**/*.test.ts',
          ],
          environment: 'happy-dom',
          environmentOptions: { happyDOM: { url: 'file:///android_asset/www/index.html' } },
          setupFiles: ['./kit/test/setup-angular.ts'],
          ...patience,
        },
      },
      {
        test: {
          name: 'backend',
          include: ['backend/**/*.test.ts'],
          environment: 'node',
          ...patience,
        },
      },
    ],
  },
});
