// A video is taken for what its bytes are, not for its name or the picker's type
// hint alone: an ISO media file (MP4, MOV, 3GP) opens with its "ftyp" box, WebM
// and Matroska with the EBML header.

export type VideoContainer = 'iso' | 'matroska';

/** How many leading bytes `videoContainerOf` reads. */
export const VIDEO_HEAD_BYTES = 16;

// Brands of the same box family that hold still pictures (HEIF, AVIF), not videos.
const STILL_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs', 'mif1', 'msf1', 'avif', 'avis', 'avio']);

const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));

/** The major brand of an ISO media file's "ftyp" box, or null when the bytes open none. */
function isoBrandOf(head: Uint8Array): string | null {
  if (head.length < 12 || ascii(head, 4, 8) !== 'ftyp') return null;
  // size, "ftyp", major brand, minor version: at least 16 bytes
  const size = ((head[0] << 24) | (head[1] << 16) | (head[2] << 8) | head[3]) >>> 0;
  if (size < 16) return null;
  return ascii(head, 8, 12).trim().toLowerCase();
}

/** The container the first bytes open, or null when they are no video's. */
export function videoContainerOf(head: Uint8Array): VideoContainer | null {
  if (head.length >= 4 && head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) return 'matroska';
  const brand = isoBrandOf(head);
  return brand === null || STILL_BRANDS.has(brand) ? null : 'iso';
}

/** The first bytes open a HEIF or AVIF still (an iPhone's HEIC photo among them). */
export function isStillOfIsoFamily(head: Uint8Array): boolean {
  const brand = isoBrandOf(head);
  return brand !== null && STILL_BRANDS.has(brand);
}

const typeOf = (mimeType: string) => mimeType.split(';')[0].trim().toLowerCase();

/** The picker says it is a video ("video/mp4", "video/quicktime", "video/webm", ...). */
export const isVideoType = (mimeType: string): boolean => /^video\/[a-z0-9.+-]+$/.test(typeOf(mimeType));

/** The picker says nothing of what the file is: no type, or only "bytes". */
export const isGenericType = (mimeType: string): boolean => ['', 'application/octet-stream', 'binary/octet-stream', 'application/unknown'].includes(typeOf(mimeType));
