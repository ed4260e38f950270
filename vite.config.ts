import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { pickBuildEnvironment } from './src/app/config/build-env-names';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Build flavours are Vite modes: `.env.<mode>` holds that flavour's build environment, and
// a variable already set in the shell that runs the build wins over the file. Only the
// names listed in build-env-names.ts reach the app, as one compiled-in object.
export default defineConfig(({ mode }) => {
  const buildEnvironment = pickBuildEnvironment(loadEnv(mode, process.cwd(), ''));
  return {
    plugins: [react()],
    envPrefix: 'VITE_',
    define: {
      __TAVRIK_BUILD_ENV__: JSON.stringify(buildEnvironment),
      // The app's version and build number (device facts and the "User-Agent" header).
      'import.meta.env.APP_VERSION': JSON.stringify(pkg.version),
      'import.meta.env.APP_BUILD_NUMBER': JSON.stringify(process.env.TAVRIK_BUILD_NUMBER ?? '1'),
    },
    build: {
      outDir: 'dist',
      sourcemap: true,
      chunkSizeWarningLimit: 2000,
      // Controllers and value classes log and print their class names.
      rolldownOptions: { output: { keepNames: true } },
    },
    // The SQLite worker loads the WebAssembly build as a module of its own.
    worker: { format: 'es' as const },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  };
});
