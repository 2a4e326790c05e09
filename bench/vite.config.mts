/*
 * Builds the bench's bare app (bench/bare/) with the preview's own Vite setup: the same
 * plugins, react-native-web aliases, extensions and definitions, into build/bench/bare/.
 */
import path from 'node:path';
import { defineConfig, mergeConfig, type UserConfig } from 'vite';
import preview from '../vite.config.mts';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const { build: _build, publicDir: _publicDir, ...shared } = preview as UserConfig;

export default defineConfig(
  mergeConfig(shared, {
    root: path.join(root, 'bench/bare'),
    publicDir: false,
    build: {
      outDir: path.join(root, 'build/bench/bare'),
      emptyOutDir: true,
      sourcemap: true,
    },
  }),
);
