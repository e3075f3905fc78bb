import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const SOURCE = /\/src\/.*\.tsx?$/;

export default defineConfig({
  plugins: [react()],
  // Relative asset URLs, so the built app works under any path of the host.
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 300,
    // The app fetches its later pages itself once the first page is up (src/core/main.tsx), so the lists of
    // what each lazy chunk imports, and the polyfill that would preload them, only weigh on the first load.
    modulePreload: false,
    rolldownOptions: {
      // The sources do nothing on import but define things: a module reached through an index (core,
      // platform) is only bundled where one of its exports is used, and the first load keeps to what the
      // splash and the sign-in page use.
      treeshake: { moduleSideEffects: (id: string) => !SOURCE.test(id) },
    },
  },
});
