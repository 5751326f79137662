import path from 'node:path';
import {defineConfig, type Plugin} from 'vite';

const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const src = (dir: string) => path.resolve(__dirname, 'src', dir);
const previewRoot = path.resolve(__dirname, 'preview');

/**
 * The preview is two pages: the host panel, and the layer's own window inside its phone frame. Only a
 * build of the preview itself takes both; a build that sets another root keeps that root's index.html.
 */
function previewPages(): Plugin {
  return {
    name: 'preview-pages',
    config(config) {
      if (path.resolve(config.root ?? process.cwd()) !== previewRoot) {
        return undefined;
      }
      return {
        build: {
          rollupOptions: {
            input: {
              index: path.join(previewRoot, 'index.html'),
              layer: path.join(previewRoot, 'layer.html'),
            },
          },
        },
      };
    },
  };
}

// The layer in the browser: react-native becomes react-native-web, and .web files win over the rest.
export default defineConfig({
  root: previewRoot,
  publicDir: false,
  plugins: [previewPages()],
  resolve: {
    extensions,
    alias: [
      {find: /^react-native$/, replacement: 'react-native-web'},
      {find: '@app', replacement: src('app')},
      {find: '@shell', replacement: src('shell')},
      {find: '@framework', replacement: src('framework')},
      {find: '@screens', replacement: src('screens')},
      {find: '@contract', replacement: src('contract')},
      {find: '@assets', replacement: src('assets')},
    ],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'development'),
    global: 'globalThis',
  },
  esbuild: {jsx: 'automatic'},
  optimizeDeps: {
    esbuildOptions: {
      resolveExtensions: extensions,
      loader: {'.js': 'jsx'},
      jsx: 'automatic',
    },
  },
  build: {
    outDir: path.resolve(__dirname, 'build/web'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client", which means nothing in a client-only bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') {
          return;
        }
        // The loading screen is a route of its own and every screen's loading state: it stays in the
        // entry, as it must.
        if (
          warning.plugin === 'vite:reporter' &&
          /shell\/LoadView\.tsx is dynamically imported/.test(warning.message)
        ) {
          return;
        }
        warn(warning);
      },
    },
  },
  server: {host: '127.0.0.1'},
  preview: {host: '127.0.0.1'},
});
