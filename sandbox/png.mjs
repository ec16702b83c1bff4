// Small pictures for the stand-in server's stored photos, drawn as PNG without dependencies.
import { deflateSync } from 'node:zlib';

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A width x height RGB picture; `pixel(x, y)` gives [r, g, b]. */
export function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const offset = y * (width * 3 + 1) + 1 + x * 3;
      [raw[offset], raw[offset + 1], raw[offset + 2]] = pixel(x, y);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A side view of a truck in the given body colour on a light sky. */
export function truckPicture([r, g, b]) {
  return png(240, 160, (x, y) => {
    const wheel = (cx) => (x - cx) ** 2 + (y - 124) ** 2 < 16 ** 2;
    if (wheel(60) || wheel(180)) return [40, 40, 40];
    if (x >= 20 && x <= 160 && y >= 40 && y <= 115) return [r, g, b];
    if (x > 160 && x <= 220 && y >= 70 && y <= 115)
      return x > 175 && x < 210 && y < 92 ? [190, 220, 240] : [90, 90, 110];
    return y > 135 ? [150, 150, 150] : [225, 235, 245];
  });
}
