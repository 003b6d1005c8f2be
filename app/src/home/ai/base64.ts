/** Bytes per piece handed to `String.fromCharCode`, well below any engine's argument limit. */
const CHUNK = 0x8000;

/** Photos whose base64 is already known: a camera shot is encoded once, as it is taken. */
const known = new WeakMap<Blob, string>();

/** Standard base64 (RFC 4648 alphabet, padded, no line breaks, no "data:" prefix). */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** A photo made from base64 text, which `fileToBase64` then gives back without encoding again. */
export function photoFromBase64(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const photo = new Blob([bytes], { type });
  known.set(photo, base64);
  return photo;
}

/** A photo whose base64 was encoded alongside it (in the camera's encoding worker). */
export function photoWithBase64(photo: Blob, base64: string): Blob {
  known.set(photo, base64);
  return photo;
}

/** The whole photo file, read at once and encoded. */
export async function fileToBase64(file: Blob): Promise<string> {
  return known.get(file) ?? bytesToBase64(new Uint8Array(await file.arrayBuffer()));
}
