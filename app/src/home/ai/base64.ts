/** Bytes per piece handed to `String.fromCharCode`, well below any engine's argument limit. */
const CHUNK = 0x8000;

/** Standard base64 (RFC 4648 alphabet, padded, no line breaks, no "data:" prefix). */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** The whole photo file, read at once and encoded. */
export async function fileToBase64(file: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await file.arrayBuffer()));
}
