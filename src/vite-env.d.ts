/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional: one not set for the build reads as undefined, so readers must
   * handle that.
   */
  readonly VITE_BACKEND_URL?: string;
  readonly VITE_STRIPE_PUBLISHABLE_KEY?: string;
  readonly VITE_GOOGLE_MAPS_API_KEY?: string;
  readonly VITE_TEA_REDEMPTION_ADDRESS?: string;
  readonly VITE_WATCH_MODELS?: string;
  readonly VITE_WEATHER_API_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
