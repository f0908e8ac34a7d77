import { relative } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The kit's component index only re-exports: marked free of side effects, so that the start-up
 * entry, which takes the kit's set-up from it, does not also take every module it names.
 */
const kitIndexWithoutSideEffects: Plugin = {
  name: 'kit-index-without-side-effects',
  transform(code, id) {
    if (id.endsWith('/@ionic/core/components/index.js')) return { code, moduleSideEffects: false };
    return undefined;
  },
};

/**
 * Under the dev server a view or stylesheet edit is swapped in place; an edit to any other
 * module reloads the page, since a state already made would keep running the old code.
 */
const reloadOnPlainModuleEdit: Plugin = {
  name: 'reload-on-plain-module-edit',
  apply: 'serve',
  hotUpdate({ file, modules }) {
    if (this.environment.name !== 'client' || modules.length === 0) return undefined;
    if (!/\.[cm]?[jt]s$/.test(file)) return undefined;
    this.environment.logger.info(`page reload ${relative(this.environment.config.root, file)}`, {
      timestamp: true,
    });
    this.environment.hot.send({ type: 'full-reload' });
    return [];
  },
};

// The Android shell loads the build from the app bundle, so asset paths stay relative.
export default defineConfig({
  base: './',
  plugins: [react(), kitIndexWithoutSideEffects, reloadOnPlainModuleEdit],
  publicDir: 'public',
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1500 },
});
