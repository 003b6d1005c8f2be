/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** API server origin ending in "/"; empty means the origin that served the app. */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_CHANNEL?: string;
}
