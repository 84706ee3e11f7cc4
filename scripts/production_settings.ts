/** A production build must point at real services over https and carry a real key. */
export function checkProductionSettings(env: Record<string, string | undefined>): void {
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
