/** Build settings of the app (given to `vite build` as VITE_* variables). */
export const settings = {
  /** The API server's origin ending in "/"; by default the origin that served the app. */
  apiOrigin: import.meta.env.VITE_API_ORIGIN || `${globalThis.location?.origin ?? "http://localhost:8080"}/`,
  appId: import.meta.env.VITE_APP_ID || "5182736450",
  appChannel: import.meta.env.VITE_APP_CHANNEL || "web",
};

export const apiBase = (): string => `${settings.apiOrigin}api/`;
