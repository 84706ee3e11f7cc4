import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin, framingHeaders } from './scripts/content_security_policy.ts';
import { checkProductionSettings, isLocalBuildMode, serviceOrigins } from './scripts/production_settings.ts';
import { ionicComponentsOnDemand } from './scripts/build/ionic_on_demand.ts';
import { inlineFavicon } from './scripts/build/inline_favicon.ts';
import { addressPreload } from './scripts/build/address_preload.ts';
import { compileHints } from './scripts/build/compile_hints.ts';
import { webApp } from './scripts/build/web_app.ts';
import { chunkReport } from './scripts/build/chunk_report.ts';

export default defineConfig(({ command, mode }) => {
  // loadEnv also takes VITE_ variables from the environment, which win over .env files.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && !isLocalBuildMode(mode)) checkProductionSettings(env);
  return {
    plugins: [react(), ionicComponentsOnDemand(), inlineFavicon(), addressPreload(), compileHints(), contentSecurityPolicyPlugin(serviceOrigins(env)), webApp(), chunkReport()],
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
    preview: { port: 4173, headers: framingHeaders },
  };
});
