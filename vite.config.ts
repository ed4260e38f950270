import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Build flavours are Vite modes: `.env.<mode>` holds that flavour's build environment.
export default defineConfig({
  plugins: [react()],
  envPrefix: ['VITE_', 'TAVRIK_'],
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 2000,
    // Controllers and value classes log and print their class names.
    rolldownOptions: { output: { keepNames: true } },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
