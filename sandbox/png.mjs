// Small PNG pictures drawn in code, so that the sandbox carries no binary files.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * An RGB picture from a function of the pixel position.
 * @param {number} width
 * @param {number} height
 * @param {(x: number, y: number) => [number, number, number]} pixel
 */
export function drawPng(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A harbour scene: sky, sea and a hull, tinted by the picture's number.
 * @param {number} variant
 */
export function harbourPicture(variant) {
  const w = 480;
  const h = 300;
  /** @type {Array<[number, number, number]>} */
  const skies = [
    [135, 190, 235],
    [250, 180, 120],
    [110, 130, 170],
    [170, 215, 245],
  ];
  const sky = skies[variant % 4];
  const hullX = 90 + ((variant * 70) % 220);
  return drawPng(w, h, (x, y) => {
    const horizon = 170 + Math.round(6 * Math.sin(x / 30 + variant));
    const inHull = y > 150 && y < 190 && x > hullX && x < hullX + 160 - (y - 150);
    const mast = x >= hullX + 60 && x < hullX + 64 && y > 60 && y <= 150;
    if (inHull) return [245, 245, 245];
    if (mast) return [90, 70, 50];
    if (y < horizon) {
      const t = y / horizon;
      return [Math.round(sky[0] + (255 - sky[0]) * t * 0.4), sky[1], sky[2]];
    }
    const wave = (x + y * 3) % 23 < 2 ? 25 : 0;
    return [20 + wave, 80 + wave, 130 + wave];
  });
}

/** A round profile picture. */
export function profilePicture() {
  const size = 200;
  return drawPng(size, size, (x, y) => {
    const dx = x - 100;
    const head = dx * dx + (y - 80) * (y - 80) < 38 * 38;
    const body = dx * dx + (y - 190) * (y - 190) < 75 * 75;
    return head || body ? [240, 240, 240] : [54, 103, 159];
  });
}

/**
 * A pay barcode: a two-dimensional pattern of modules drawn from the document's key.
 * @param {string} key
 */
export function barcodePicture(key) {
  const modules = 29;
  const scale = 8;
  const quiet = 4;
  const size = (modules + 2 * quiet) * scale;
  let seed = 0;
  for (const ch of key) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  /** @type {number[]} */
  const bits = [];
  for (let i = 0; i < modules * modules; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bits.push((seed >>> 16) & 1);
  }
  /** @param {number} mx @param {number} my */
  const finder = (mx, my) => {
    for (const [ox, oy] of [
      [0, 0],
      [modules - 7, 0],
      [0, modules - 7],
    ]) {
      const fx = mx - ox;
      const fy = my - oy;
      if (fx >= 0 && fx < 7 && fy >= 0 && fy < 7) {
        const ring = Math.min(fx, fy, 6 - fx, 6 - fy);
        return ring === 1 ? 0 : 1;
      }
    }
    return -1;
  };
  return drawPng(size, size, (x, y) => {
    const mx = Math.floor(x / scale) - quiet;
    const my = Math.floor(y / scale) - quiet;
    if (mx < 0 || my < 0 || mx >= modules || my >= modules) return [255, 255, 255];
    const f = finder(mx, my);
    const dark = f === -1 ? bits[my * modules + mx] === 1 : f === 1;
    return dark ? [0, 0, 0] : [255, 255, 255];
  });
}
