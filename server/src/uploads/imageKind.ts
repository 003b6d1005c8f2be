/**
 * Recognises a picture by comparing its first bytes with known signatures, and ties each
 * recognised type to one file extension and one content type. The extensions also shape the names
 * of stored pictures, and the content type is what they are served with.
 */
export interface ImageKind {
  extension: string;
  contentType: string;
}

const JPEG: ImageKind = { extension: "jpg", contentType: "image/jpeg" };
const PNG: ImageKind = { extension: "png", contentType: "image/png" };
const GIF: ImageKind = { extension: "gif", contentType: "image/gif" };
const WEBP: ImageKind = { extension: "webp", contentType: "image/webp" };

export const IMAGE_KINDS: readonly ImageKind[] = [JPEG, PNG, GIF, WEBP];

/**
 * A buffer too short for the signature does not match, so an empty file ends up as null.
 */
const startsWith = (bytes: Buffer, signature: number[], offset = 0) =>
  bytes.length >= offset + signature.length && signature.every((byte, i) => bytes[offset + i] === byte);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The picture's type by its first bytes, whatever its name says; null when it is none of the four. */
export function imageKindOf(bytes: Buffer): ImageKind | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return JPEG;
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG;
  if (startsWith(bytes, ascii("GIF87a")) || startsWith(bytes, ascii("GIF89a"))) return GIF;
  // RIFF also wraps other formats, such as WAV, so the tag after the four size bytes decides.
  if (startsWith(bytes, ascii("RIFF")) && startsWith(bytes, ascii("WEBP"), 8)) return WEBP;
  return null;
}
