import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

/** A production build must point at real services over https and carry a real key. */
function checkProductionSettings(env: Record<string, string>): void {
  const problems: string[] = [];
  const origin = env.VITE_CONTENT_ORIGIN;
  if (!origin) problems.push('VITE_CONTENT_ORIGIN is not set');
  else if (!origin.startsWith('https://')) problems.push('VITE_CONTENT_ORIGIN must be an https origin');
  if (!env.VITE_WEATHER_API_KEY) problems.push('VITE_WEATHER_API_KEY is not set');
  else if (!/^[0-9a-f]{32}$/.test(env.VITE_WEATHER_API_KEY)) problems.push('VITE_WEATHER_API_KEY must be 32 lowercase hexadecimal characters');
  const weather = env.VITE_WEATHER_BASE_URL;
  if (weather && !weather.startsWith('https://')) problems.push('VITE_WEATHER_BASE_URL must be an https URL');
  const website = env.VITE_WEBSITE_URL;
  if (website && !website.startsWith('https://')) problems.push('VITE_WEBSITE_URL must be an https URL');
  if (problems.length > 0) throw new Error(`Refusing a production build:\n- ${problems.join('\n- ')}`);
}

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) };
  if (command === 'build' && mode === 'production') checkProductionSettings(env);
  return {
    plugins: [react()],
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
    server: { port: 5173 },
    preview: { port: 4173 },
  };
});

function pickViteEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) if (key.startsWith('VITE_') && value !== undefined) picked[key] = value;
  return picked;
}
