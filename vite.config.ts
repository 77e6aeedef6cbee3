import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { benchScreens } from './scripts/bench_screens_plugin.ts';
import { chunkRules } from './scripts/chunk_rules_plugin.ts';
import { compileHint } from './scripts/compile_hint_plugin.ts';
import { demoOrigin } from './scripts/demo_origin_plugin.ts';
import { ionicParts, isLiftedIcon } from './scripts/ionic_parts_plugin.ts';
import { drawnAtEveryStart, staticSplash } from './scripts/static_splash_plugin.ts';
import { styleRules } from './scripts/style_rules_plugin.ts';

export default defineConfig({
  // Several checkouts sharing one node_modules can each keep their own dependency cache.
  cacheDir: process.env.VITE_CACHE_DIR ?? 'node_modules/.vite',
  plugins: [
    react(),
    ionicParts(),
    staticSplash(),
    chunkRules(),
    styleRules(),
    demoOrigin(),
    benchScreens(),
    // The app's own entry only: the bench's reference pages are built with this configuration too.
    compileHint((chunk) => chunk.name === 'start' || (chunk.isEntry && chunk.moduleIds.some((id) => id.endsWith('/src/main.tsx')))),
  ],
  resolve: {
    alias: {
      '@/': fileURLToPath(new URL('./src/', import.meta.url)),
      '@demo/': fileURLToPath(new URL('./demo-site/', import.meta.url)),
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Ionic's core is one large chunk by design; it loads behind the splash.
    chunkSizeWarningLimit: 1600,
    // A stylesheet per chunk: index.html links the entry's and the start chunk's (the shell and the
    // first screen), and each lazy screen's loads with its chunk, so a start styles only what it draws.
    cssCodeSplit: true,
    // No preload step in front of each lazy import: it adds a <link> element per chunk from script,
    // which costs the start more main thread than the loading it saves where assets are local files.
    // The browser fetches a chunk's own imports; index.html lists the shell's.
    modulePreload: false,
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The entry keeps what it loads itself; everything a first start needs behind it is one chunk
            // (the shell, both menu shells, the home screen and what they import, Ionic with them): left to
            // the bundler it is a score of small chunks shared by the screens in different ways, each with
            // its own request, compile and link on the way to the first screen.
            { name: 'index', tags: ['$initial'], priority: 20 },
            { name: 'start', test: drawnAtEveryStart, priority: 10 },
            // Icons and Ionic's small shared helpers that lazy screens share make one small chunk, not a
            // chunk of a few hundred bytes for each set of screens sharing one.
            {
              name: 'ionic-shared',
              test: (id) => isLiftedIcon(id) || /\/node_modules\/@ionic\/core\/components\/p-[^/]+\.js$/.test(id),
              maxModuleSize: 2048,
              minShareCount: 2,
              priority: 5,
            },
          ],
        },
      },
      treeshake: {
        // Ionic's packages declare no side effects, so every component module they list would be kept:
        // its components define themselves when their React wrapper is made, and only used wrappers are.
        moduleSideEffects: (id) => !/node_modules\/(@ionic\/(core\/components|react\/dist)|ionicons\/components)\//.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    projects: [
      {
        extends: true,
        test: { name: 'unit', environment: 'node', include: ['src/**/*.test.ts', 'demo-site/**/*.test.ts', 'scripts/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['test/setup-dom.ts'],
          deps: { optimizer: { client: { enabled: true, include: ['@ionic/react', 'react-virtuoso'] } } },
        },
      },
    ],
  },
});
