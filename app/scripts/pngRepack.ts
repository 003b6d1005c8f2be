/**
 * Writes a PNG again, losslessly and smaller: an opaque picture loses its alpha channel, one of at most 256
 * colours becomes a palette picture, each row gets the filter that suits it, and the data is deflated at the
 * highest level. Every pixel stays as it was. `drawImages.ts` runs it on each picture it renders.
 */
import { deflateSync, inflateSync, constants as z } from "node:zlib";

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface Rgba {
  width: number;
  height: number;
  /** width × height × 4 bytes. */
  pixels: Uint8Array;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/**
 * Reads an 8-bit, non-interlaced RGB, RGBA or palette PNG (Chromium's screenshots and what `encodePng` writes);
 * null for anything else.
 */
export function decodePng(file: Buffer): Rgba | null {
  if (!file.subarray(0, 8).equals(SIGNATURE)) return null;
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  let palette: Buffer | null = null;
  let alphas: Buffer | null = null;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString("latin1", offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || ![2, 3, 6].includes(colour)) return null;
      channels = { 2: 3, 3: 1, 6: 4 }[colour as 2 | 3 | 6];
    } else if (type === "IDAT") data.push(body);
    else if (type === "PLTE") palette = body;
    else if (type === "tRNS") alphas = body;
    else if (type !== "IEND") return null; // a colour profile or other chunk: leave the file alone
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? rows[y * stride + x - channels] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      rows[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  const pixels = new Uint8Array(width * height * 4);
  if (channels === 1) {
    if (!palette) return null;
    for (let i = 0; i < width * height; i++) {
      const entry = rows[i];
      pixels.set(palette.subarray(entry * 3, entry * 3 + 3), i * 4);
      pixels[i * 4 + 3] = alphas && entry < alphas.length ? alphas[entry] : 255;
    }
    return { width, height, pixels };
  }
  for (let i = 0; i < width * height; i++) {
    pixels.set(rows.subarray(i * channels, i * channels + 3), i * 4);
    pixels[i * 4 + 3] = channels === 4 ? rows[i * channels + 3] : 255;
  }
  return { width, height, pixels };
}

/** Filters each row by the predictor with the smallest sum of residues, the usual heuristic. */
function filterRows(
  rows: Uint8Array,
  stride: number,
  height: number,
  bpp: number,
  adaptive: boolean,
): Buffer {
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    let best = Number.POSITIVE_INFINITY;
    for (let filter = 0; filter <= (adaptive ? 4 : 0); filter++) {
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? rows[y * stride + x - bpp] : 0;
        const b = y > 0 ? rows[(y - 1) * stride + x] : 0;
        const c = x >= bpp && y > 0 ? rows[(y - 1) * stride + x - bpp] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
        const residue = (rows[y * stride + x] - predictor) & 0xff;
        candidate[x] = residue;
        sum += residue < 128 ? residue : 256 - residue;
      }
      if (sum < best) {
        best = sum;
        out[y * (stride + 1)] = filter;
        out.set(candidate, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

/** The smallest lossless PNG of these pixels this encoder can write. */
export function encodePng({ width, height, pixels }: Rgba): Buffer {
  const count = width * height;
  const opaque = pixels.every((v, i) => i % 4 !== 3 || v === 255);
  const palette = new Map<number, number>();
  for (let i = 0; i < count && palette.size <= 256; i++) {
    const colour = Buffer.from(pixels.buffer, pixels.byteOffset + i * 4, 4).readUInt32BE(0);
    if (!palette.has(colour)) palette.set(colour, palette.size);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  const extra: Buffer[] = [];
  let rows: Buffer;
  if (palette.size <= 256) {
    // Opaque colours after translucent ones would do, but the palette keeps first-seen order: simple, and tRNS
    // is written in full, which costs at most 256 bytes.
    header[9] = 3;
    const entries = [...palette.keys()];
    extra.push(
      chunk("PLTE", Buffer.from(entries.flatMap((c) => [c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff]))),
    );
    if (!opaque) extra.push(chunk("tRNS", Buffer.from(entries.map((c) => c & 0xff))));
    const indices = new Uint8Array(count);
    for (let i = 0; i < count; i++) {
      indices[i] = palette.get(Buffer.from(pixels.buffer, pixels.byteOffset + i * 4, 4).readUInt32BE(0))!;
    }
    rows = filterRows(indices, width, height, 1, false);
  } else {
    const channels = opaque ? 3 : 4;
    header[9] = opaque ? 2 : 6;
    const packed = new Uint8Array(count * channels);
    for (let i = 0; i < count; i++) packed.set(pixels.subarray(i * 4, i * 4 + channels), i * channels);
    rows = filterRows(packed, width * channels, height, channels, true);
  }
  const deflated = [z.Z_DEFAULT_STRATEGY, z.Z_FILTERED]
    .map((strategy) => deflateSync(rows, { level: 9, memLevel: 9, strategy }))
    .reduce((a, b) => (b.length < a.length ? b : a));
  return Buffer.concat([
    SIGNATURE,
    chunk("IHDR", header),
    ...extra,
    chunk("IDAT", deflated),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** The file written again if that makes it smaller and every pixel reads back the same; otherwise as it was. */
export function repackPng(file: Buffer): Buffer {
  const picture = decodePng(file);
  if (!picture) return file;
  const repacked = encodePng(picture);
  if (repacked.length >= file.length) return file;
  const check = decodePng(repacked);
  if (!check || !Buffer.from(check.pixels).equals(Buffer.from(picture.pixels))) return file;
  return repacked;
}
