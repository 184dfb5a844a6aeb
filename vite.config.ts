import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  base: './',
  // The push plugin's unused web side would pull in the Firebase JS SDK (see the file).
  resolve: { alias: { 'firebase/messaging': '/src/platform/native/firebaseWebUnused.ts' } },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 400 },
});
