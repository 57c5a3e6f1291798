// The X server's screen, as Xvfb keeps it in its file (`-fbdir`), and PNGs of it to look at.
import { crc32, deflateSync } from 'node:zlib';

import type { Rgb } from '../support';

export interface Picture {
  width: number;
  height: number;
  at(x: number, y: number): Rgb;
}

/** An XWD image of 32 bits a pixel: its header, its colour map, then the pixels. */
export function readXwd(xwd: Buffer): Picture {
  const field = (index: number) => xwd.readUInt32BE(index * 4);
  const [headerSize, width, height, byteOrder] = [field(0), field(4), field(5), field(7)];
  const [bitsPerPixel, stride, colours] = [field(11), field(12), field(19)];
  if (bitsPerPixel !== 32) throw new Error('an unexpected screen');
  const start = headerSize + colours * 12;
  return {
    width,
    height,
    at: (x, y) => {
      const i = start + y * stride + x * 4;
      const pixel = byteOrder === 0 ? xwd.readUInt32LE(i) : xwd.readUInt32BE(i);
      return [(pixel >> 16) & 0xff, (pixel >> 8) & 0xff, pixel & 0xff];
    },
  };
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/** The picture as an 8-bit RGB PNG. */
export function encodePng(picture: Picture): Buffer {
  const { width, height } = picture;
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      rows.set(picture.at(x, y), y * (width * 3 + 1) + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function hex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}
