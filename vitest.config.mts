import { defineConfig } from 'vitest/config';

// Pages and kit run under happy-dom at a file: URL, because the pages choose their host mode
// from the page protocol; the stand-in back end runs under plain Node.
export default defineConfig({
  test: {
    projects: [
      {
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
        },
      },
      {
        test: {
          name: 'backend',
          include: ['backend/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
