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

// The Android shell loads the build from the app bundle, so asset paths stay relative.
export default defineConfig({
  base: './',
  plugins: [react(), kitIndexWithoutSideEffects],
  publicDir: 'public',
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1500 },
});
