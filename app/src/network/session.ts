/**
 * What a request needs of the signed-in session: the `uid` of the envelope and the bearer token. The
 * user store (`login/model`) owns both and provides them here, so this layer never imports it.
 */
export interface SessionSource {
  uid(): Promise<number>;
  token(): Promise<string | undefined>;
}

const signedOut: SessionSource = { uid: async () => 0, token: async () => undefined };
let source = signedOut;

/** Called once by the user store when it loads. */
export function provideSession(provider: SessionSource): void {
  source = provider;
}

export const session: SessionSource = {
  uid: () => source.uid(),
  token: () => source.token(),
};
