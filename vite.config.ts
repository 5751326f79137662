import path from 'node:path';
import type {OutputBundle, OutputChunk} from 'rollup';
import {defineConfig, type Plugin} from 'vite';

import {ROUTE_NAMES} from './src/shell/routeNames';

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];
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

const START_PRELOADS = '<!--start-preloads-->';

/** The chunk files `fileName` loads statically, itself included. */
function chunkFiles(
  bundle: OutputBundle,
  fileName: string,
  into = new Set<string>(),
): Set<string> {
  const chunk = bundle[fileName];
  if (into.has(fileName) || chunk?.type !== 'chunk') {
    return into;
  }
  into.add(fileName);
  for (const imported of chunk.imports) {
    chunkFiles(bundle, imported, into);
  }
  return into;
}

/**
 * A page marked `<!--start-preloads-->` asks for the start screen's chunks while it parses, from the
 * route its address names (`?page=`): otherwise they are asked only once the layer's own code has
 * been evaluated, a round trip later. Each route's screen module is named after it.
 */
function startPreloads(): Plugin {
  const routes = new Set<string>(ROUTE_NAMES);
  let base = '/';
  return {
    name: 'start-preloads',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, {bundle, chunk}) {
        if (!html.includes(START_PRELOADS)) {
          return html;
        }
        if (!bundle || !chunk) {
          return html.replace(START_PRELOADS, '');
        }
        const loaded = chunkFiles(bundle, chunk.fileName);
        const files: string[] = [];
        const byRoute: Record<string, number[]> = {};
        for (const output of Object.values(bundle)) {
          const screen = output as OutputChunk;
          const route = path
            .basename(screen.facadeModuleId ?? '')
            .replace(/(\.web)?\.[jt]sx?$/, '');
          if (
            screen.type !== 'chunk' ||
            !screen.isDynamicEntry ||
            !routes.has(route)
          ) {
            continue;
          }
          byRoute[route] = [...chunkFiles(bundle, screen.fileName)]
            .filter(file => !loaded.has(file))
            .map(file => {
              const at = files.indexOf(file);
              return at >= 0 ? at : files.push(file) - 1;
            });
        }
        // The chunks share one folder: the list names them without it.
        const folder = files.every(file => file.startsWith('assets/'))
          ? 'assets/'
          : '';
        const names = files.map(file => file.slice(folder.length));
        const script =
          `<script>(function (files, routes) {` +
          `var page = new URLSearchParams(location.search).get('page');` +
          `(Object.prototype.hasOwnProperty.call(routes, page) ? routes[page] : []).forEach(function (at) {` +
          `var link = document.createElement('link');` +
          `link.rel = 'modulepreload';` +
          `link.crossOrigin = '';` +
          `link.href = ${JSON.stringify(base + folder)} + files[at];` +
          `document.head.appendChild(link);` +
          `});` +
          `})(${JSON.stringify(names)}, ${JSON.stringify(byRoute)});</script>`;
        return html.replace(START_PRELOADS, script);
      },
    },
  };
}

// The layer in the browser: react-native becomes react-native-web, and .web files win over the rest.
export default defineConfig({
  root: previewRoot,
  publicDir: false,
  plugins: [previewPages(), startPreloads()],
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
    'process.env.NODE_ENV': JSON.stringify(
      process.env.NODE_ENV ?? 'development',
    ),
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
