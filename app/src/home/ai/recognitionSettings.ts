declare global {
  interface ImportMetaEnv {
    /** The image-recognition service's base address, without a trailing "/"; empty: the stand-in beside the app. */
    readonly VITE_RECOGNITION_BASE?: string;
    readonly VITE_RECOGNITION_CLIENT_ID?: string;
    /** Readable by anyone who has the app: leave empty and point the base at a token broker (README). */
    readonly VITE_RECOGNITION_CLIENT_SECRET?: string;
  }
}

export interface RecognitionSettings {
  serviceBase: string;
  clientId: string;
  clientSecret: string;
}

/** Build settings of the outside image-recognition service. Never shown or printed. */
export const recognitionSettings: RecognitionSettings = {
  serviceBase: (
    import.meta.env.VITE_RECOGNITION_BASE ||
    `${globalThis.location?.origin ?? "http://localhost:8080"}/recognition`
  ).replace(/\/+$/, ""),
  clientId: import.meta.env.VITE_RECOGNITION_CLIENT_ID ?? "",
  clientSecret: import.meta.env.VITE_RECOGNITION_CLIENT_SECRET ?? "",
};
