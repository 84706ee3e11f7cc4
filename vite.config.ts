import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { checkProductionSettings } from './scripts/production_settings.ts';

export default defineConfig(({ command, mode }) => {
  // loadEnv also takes VITE_ variables from the environment, which win over .env files.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') checkProductionSettings(env);
  return {
    plugins: [react()],
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // The browser-test build also carries the page that checks the database without a screen.
      ...(mode === 'e2e' && { rolldownOptions: { input: { main: 'index.html', databaseCheck: 'e2e/fixtures/database.html', menstrualHomeCheck: 'e2e/fixtures/menstrual_home.html' } } }),
    },
    server: { port: 5173 },
    preview: { port: 4173 },
  };
});

