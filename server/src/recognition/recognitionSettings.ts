type Env = Record<string, string | undefined>;

/** The credentials the stand-in's token endpoint accepts: stand-in values, never a real service's. */
export interface RecognitionSettings {
  clientId: string;
  clientSecret: string;
}

export const STAND_IN_CLIENT_ID = "brelvoStandInClient00001";
export const STAND_IN_CLIENT_SECRET = "brelvoStandInSecret0000000000001";

export function readRecognitionSettings(env: Env = process.env): RecognitionSettings {
  return {
    clientId: env.BRELVO_RECOGNITION_CLIENT_ID?.trim() || STAND_IN_CLIENT_ID,
    clientSecret: env.BRELVO_RECOGNITION_CLIENT_SECRET?.trim() || STAND_IN_CLIENT_SECRET,
  };
}
