/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each key is optional, so code that reads one must allow for undefined.
   */
  readonly VITE_CONTENT_ORIGIN?: string;
  readonly VITE_WEATHER_BASE_URL?: string;
  readonly VITE_WEATHER_API_KEY?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_DEBUG_LOG?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
