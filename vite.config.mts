import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import fs from 'node:fs';
import path from 'node:path';
import { earlyReadScript } from './src/platform/nativeStoreRead';

const root = path.dirname(new URL(import.meta.url).pathname);
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];
// The settings file generated for a chosen stand-in port base replaces the committed default.
// An alias would match the import as written ('./settings.json'), so the swap looks at the
// resolved file instead.
const committedSettings = path.join(root, 'src/settings/settings.json');
// The folder of the generated settings, the built pages and the built preview. A second build
// for another port base (the browser tests make one) names its own with PREVIEW_BUILD_DIR.
const buildDir = path.resolve(root, process.env.PREVIEW_BUILD_DIR || 'build');
const generatedSettings = path.join(buildDir, 'settings/native.json');

function generatedSettingsSwap(): Plugin {
  return {
    name: 'generated-settings',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('settings.json') || !fs.existsSync(generatedSettings)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && path.resolve(resolved.id) === committedSettings ? generatedSettings : null;
    },
  };
}

// The preview's page begins the native store's first read before the app's code loads: the
// placeholder comment of preview/index.html becomes the inline script (the bench's bare app has
// no placeholder, and no store).
const EARLY_READ_PLACEHOLDER = '<!-- native store: early read -->';

function earlyNativeStoreRead(): Plugin {
  return {
    name: 'early-native-store-read',
    transformIndexHtml(html) {
      return html.replace(EARLY_READ_PLACEHOLDER, () => `<script>${earlyReadScript()}</script>`);
    },
  };
}

export default defineConfig({
  root: path.join(root, 'preview'),
  base: './',
  appType: 'mpa',
  publicDir: path.join(buildDir, 'pages'),
  plugins: [generatedSettingsSwap(), earlyNativeStoreRead(), react()],
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'development'),
    global: 'globalThis',
  },
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: path.join(root, 'preview/react-native-web-shim.ts') },
      {
        find: /^react-native\/Libraries\/.*$/,
        replacement: path.join(root, 'preview/react-native-web-shim.ts'),
      },
    ],
  },
  build: {
    outDir: path.join(buildDir, 'preview'),
    emptyOutDir: true,
    sourcemap: true,
    rolldownOptions: {
      // The second page mounts the web view twin alone for the browser tests.
      input: {
        index: path.join(root, 'preview/index.html'),
        'webview-harness': path.join(root, 'preview/webview-harness.html'),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
});
