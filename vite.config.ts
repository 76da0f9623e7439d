/*
 * Configures the window's build and dev server, and adds a plugin that copies data folders beside
 * the built files. The plugin takes its target from the resolved config and copies when the bundle
 * closes, so a build given another `outDir` gets its data there.
 */
import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { defineConfig, type Plugin } from 'vite';
import { clearEarlierBuilds } from './scripts/clearEarlierBuilds.ts';
import { CHUNK_BUDGET_KB } from './scripts/windowBudget.ts';

const root = resolve(import.meta.dirname, 'renderer');
const outDir = resolve(import.meta.dirname, 'dist/renderer');

/** Data folders shipped beside the window's files; copied as they are when present. */
const DATA_FOLDERS = ['materials', 'models', 'trim', 'hdri', 'textures'];

/**
 * `withoutShippedData` in scripts/windowChunks.ts drops this plugin by its `name`, so change both
 * together.
 */
function shipDataFolders(): Plugin {
  let target = outDir;
  return {
    name: 'kavren-ship-data',
    apply: 'build',
    configResolved(config) {
      target = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const folder of DATA_FOLDERS) {
        const from = resolve(root, folder);
        if (existsSync(from))
          cpSync(from, resolve(target, folder), {
            recursive: true,
            // Leaves out files ending in `.stamp`, at whatever depth they sit in the folder.
            filter: (path) => !path.endsWith('.stamp'),
          });
      }
    },
  };
}

export default defineConfig({
  root,
  base: '/',
  publicDir: false,
  plugins: [react(), tailwindcss(), clearEarlierBuilds(), shipDataFolders()],
  build: {
    outDir,
    // Earlier builds are cleared by clearEarlierBuilds, which keeps their recent assets.
    emptyOutDir: false,
    sourcemap: false,
    chunkSizeWarningLimit: CHUNK_BUDGET_KB,
  },
  server: { port: 5173, strictPort: false },
});
