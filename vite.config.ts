import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  // Relative asset URLs, so the built app works under any path of the host.
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 300,
  },
});
