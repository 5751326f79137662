import path from 'node:path';
import {defineConfig} from 'vite';

const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const src = (dir: string) => path.resolve(__dirname, 'src', dir);

// The layer in the browser: react-native becomes react-native-web, and .web files win over the rest.
export default defineConfig({
  root: path.resolve(__dirname, 'preview'),
  publicDir: false,
  resolve: {
    extensions,
    alias: [
      {find: /^react-native$/, replacement: 'react-native-web'},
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
        warn(warning);
      },
    },
  },
  server: {host: '127.0.0.1'},
  preview: {host: '127.0.0.1'},
});
