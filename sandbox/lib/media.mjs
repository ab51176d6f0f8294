// What an uploaded file is, judged by its bytes as the operator's storage does:
// the app sends every file as application/octet-stream, so the declared type
// says nothing. Pictures and videos are served back with their own type; a
// video also gets a still picture, which the review cards show it by.

// ftyp brands of still pictures (HEIF, AVIF): the same box family, no video.
const STILL_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs', 'mif1', 'msf1', 'avif', 'avis', 'avio']);

/** @param {Buffer} b @param {number} from @param {number} to */
const ascii = (b, from, to) => b.subarray(from, to).toString('latin1');

/**
 * The stored file's content type, or null when it is neither a picture nor a video.
 * @param {Buffer} b
 * @returns {string | null}
 */
export function mediaTypeOf(b) {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b.length >= 4 && b[0] === 0x89 && ascii(b, 1, 4) === 'PNG') return 'image/png';
  if (b.length >= 4 && ascii(b, 0, 4) === 'GIF8') return 'image/gif';
  if (b.length >= 12 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return 'image/webp';
  if (b.length >= 4 && b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) {
    return ascii(b, 0, Math.min(b.length, 64)).includes('webm') ? 'video/webm' : 'video/x-matroska';
  }
  if (b.length >= 12 && ascii(b, 4, 8) === 'ftyp' && b.readUInt32BE(0) >= 16) {
    const brand = ascii(b, 8, 12).trim().toLowerCase();
    if (STILL_BRANDS.has(brand)) return null;
    if (brand === 'qt') return 'video/quicktime';
    if (brand.startsWith('3g2')) return 'video/3gpp2';
    if (brand.startsWith('3gp')) return 'video/3gpp';
    return 'video/mp4';
  }
  return null;
}

export const isVideo = (/** @type {string | null} */ type) => typeof type === 'string' && type.startsWith('video/');

/**
 * The still the storage makes of a video, drawn here: a dusk landscape whose
 * colours follow the file's id, so two clips do not look alike.
 * @param {string} id
 */
export function videoStill(id) {
  const hues = [
    ['#23305E', '#F2A33A', '#3F55C4'],
    ['#1D3B36', '#F6C445', '#2FAF91'],
    ['#3A2347', '#FF8A65', '#7E57C2'],
    ['#16324A', '#FFD166', '#1F8FB0'],
  ];
  const [sky, sun, hill] = hues[parseInt(id.slice(0, 2), 16) % hues.length] ?? hues[0];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
  <rect width="320" height="180" fill="${sky}"/>
  <circle cx="236" cy="62" r="30" fill="${sun}" opacity="0.9"/>
  <path d="M0 180 L0 128 Q60 92 120 120 T240 112 T320 118 V180 Z" fill="${hill}"/>
  <path d="M0 180 L0 150 Q80 126 170 148 T320 144 V180 Z" fill="#0E1230" opacity="0.55"/>
</svg>`;
}
