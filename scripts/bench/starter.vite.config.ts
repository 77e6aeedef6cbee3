import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/**
 * The Ionic blank page as the Ionic React starter builds it: React's plugin and
 * nothing else, so Ionic's packages are not trimmed per component. The target
 * is the app's, so that both sides ship the same syntax.
 */
export default defineConfig({
  plugins: [react()],
  // Untrimmed, Ionic makes one chunk of about 1.3 MB: that is the page measured, not a fault.
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
});
