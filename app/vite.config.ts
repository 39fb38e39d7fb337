import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

export default defineConfig({
  // Relative asset paths: the same build serves from a web origin and inside the Android shell.
  base: './',
  plugins: [react()],
  resolve: {
    alias: [{ find: /^@lexovant\/(\w+)$/, replacement: `${root}packages/$1/src/index.ts` }],
  },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // Ionic and React make one main chunk of about 1.5 MB (360 kB compressed), loaded once.
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      // Ionic's component modules only build classes until their element is defined, and the
      // React wrappers define theirs when used: unused ones can go.
      treeshake: {
        moduleSideEffects: (id) => !/@ionic\/core\/components\/ion-[a-z-]+\.js$/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173 },
});
