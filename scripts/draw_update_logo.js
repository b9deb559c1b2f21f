#!/usr/bin/env node
// Draws the update page's logo, assets/images/playstore.png, from the app's
// own header picture: its white "3D" lettering, enlarged pixel for pixel, on
// a square of the app's primary red.
//
// Usage: node scripts/draw_update_logo.js
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const root = path.resolve(__dirname, '..');
const source = path.join(root, 'assets', 'images', 'ZIZU_3D.png');
const target = path.join(root, 'assets', 'images', 'playstore.png');

const SIZE = 224; // 56 points at four pixels a point
const RED = [0xbb, 0x2b, 0x29];
/** The share of the square's width that the lettering takes. */
const LETTERING_WIDTH = 0.66;

/** The pixels of an 8-bit RGBA, non-interlaced PNG. */
function readPng(file) {
  const bytes = fs.readFileSync(file);
  let at = 8;
  let width = 0;
  let height = 0;
  const data = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) {
        throw new Error(`${file} is not an 8-bit RGBA PNG without interlacing.`);
      }
    } else if (type === 'IDAT') {
      data.push(body);
    }
    at += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      let value = line[x];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        value += pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      pixels[y * stride + x] = value & 0xff;
    }
  }
  return { width, height, pixels };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** An 8-bit RGB PNG of `rgb` (3 bytes a pixel). */
function writePng(file, width, height, rgb) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    rgb.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  fs.writeFileSync(
    file,
    Buffer.concat([
      signature,
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

const picture = readPng(source);
const isLetter = (x, y) => {
  const at = (y * picture.width + x) * 4;
  const [r, g, b, a] = picture.pixels.subarray(at, at + 4);
  return a > 128 && r > 200 && g > 200 && b > 200;
};

// The lettering's bounding box in the picture.
let [left, top, right, bottom] = [picture.width, picture.height, -1, -1];
for (let y = 0; y < picture.height; y++) {
  for (let x = 0; x < picture.width; x++) {
    if (!isLetter(x, y)) continue;
    left = Math.min(left, x);
    right = Math.max(right, x);
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
  }
}
if (right < 0) throw new Error(`${source} has no white lettering.`);

const letterWidth = right - left + 1;
const letterHeight = bottom - top + 1;
// Nearest-neighbour scaling keeps the lettering's pixel edges sharp.
const scale = (SIZE * LETTERING_WIDTH) / letterWidth;
const offsetX = Math.round((SIZE - letterWidth * scale) / 2);
const offsetY = Math.round((SIZE - letterHeight * scale) / 2);

const rgb = Buffer.alloc(SIZE * SIZE * 3);
for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    const sx = Math.floor((x - offsetX) / scale) + left;
    const sy = Math.floor((y - offsetY) / scale) + top;
    const inside = x >= offsetX && y >= offsetY && sx <= right && sy <= bottom;
    const colour = inside && isLetter(sx, sy) ? [0xff, 0xff, 0xff] : RED;
    rgb.set(colour, (y * SIZE + x) * 3);
  }
}
writePng(target, SIZE, SIZE, rgb);
console.log(`${path.relative(root, target)}: ${SIZE} x ${SIZE}, lettering at ${scale.toFixed(2)}x`);
