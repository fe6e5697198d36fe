/**
 * Build settings (Vite `VITE_*` variables) with their shipped defaults.
 * Everything configurable about the app lives here.
 */
const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function defaultBackendUrl(): string {
  const origin = typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost:8080';
  return `${origin}/chat-app`;
}

export const settings = {
  /** Base of every backend path; defaults to this origin's `/chat-app`. */
  get backendBaseUrl(): string {
    return trimSlash(text(env.VITE_BACKEND_URL, defaultBackendUrl()));
  },
  /** Stripe publishable key for Stripe's card form; empty = none (the test form needs none, when the service is in test mode). */
  stripePublishableKey: text(env.VITE_STRIPE_PUBLISHABLE_KEY, ''),
  /** Google Maps browser key; empty means the doctors map shows its key notice. */
  mapsApiKey: text(env.VITE_GOOGLE_MAPS_API_KEY, ''),
  /** Where tea orders are redeemed. */
  teaRedemptionAddress: text(env.VITE_TEA_REDEMPTION_ADDRESS, 'Qiwell Wellness Centre, 1 Harbour Road, Wan Chai, Hong Kong'),
  /** The two watch models supported out of the box (used when the catalogue cannot be fetched). */
  builtInWatchModels: text(env.VITE_WATCH_MODELS, 'Qiwell S1,Qiwell R2')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean),
  /** Weather source (Open-Meteo forecast API). */
  weatherApiUrl: trimSlash(text(env.VITE_WEATHER_API_URL, 'https://api.open-meteo.com/v1/forecast')),
  appVersion: '1.0.0',
} as const;
