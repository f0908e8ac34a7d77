import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The Android shell loads the build from the app bundle, so asset paths stay relative.
export default defineConfig({
  base: './',
  plugins: [react()],
  publicDir: 'public',
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1500 },
});
