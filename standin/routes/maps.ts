/*
 * Serves map tiles drawn on request and a search page that echoes its query. A tile path is
 * matched against a pattern, the parity of its column and row picks a grey, and the pixels are
 * encoded as a PNG in memory. The search route joins the query pairs into one text, which is
 * escaped before it enters the HTML. No state is kept, so the same path gives the same picture.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { Route } from '../http_util';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum also covers the type, so an empty IEND
  // still carries a CRC.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A small square PNG in one colour, with a darker frame so tile edges show. */
export function tilePng(side: number, shade: number): Uint8Array {
  const rows: Buffer[] = [];
  for (let y = 0; y < side; y++) {
    // Each row opens with a filter byte, left 0 for "none", then three bytes a pixel: side 16
    // gives 49 bytes, and pixel 1 fills bytes 4 to 6.
    const row = Buffer.alloc(1 + side * 3);
    for (let x = 0; x < side; x++) {
      const edge = x === 0 || y === 0;
      const value = edge ? shade - 40 : shade;
      row.fill(value, 1 + x * 3, 4 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  // Bytes 10 to 12 stay 0: deflate compression, standard filtering, no interlacing.
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The map search page: it shows the query it was opened with. */
export function mapSearchPage(query: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Map search</title></head>
<body><main><h1>Map search</h1><p id="query">${escapeHtml(query)}</p></main></body>
</html>`;
}

const tilePath = /^\/tiles\/(\d{1,2})\/(\d+)\/(\d+)\.png$/;

/** Map tiles ("/tiles/{z}/{x}/{y}.png", a checkerboard of two greys) and the map search page. */
export const mapRoutes: Route[] = [
  {
    path: '/tiles/',
    prefix: true,
    method: 'GET',
    needsUser: false,
    handle: ({ path }) => {
      const match = tilePath.exec(path);
      if (!match) return { status: 404, raw: { contentType: 'text/plain', text: 'no such tile' } };
      // The zoom is matched but not used. Tile 3/5 sums to 8, which is even, and gets 224; tile
      // 3/4 gets 200.
      const [x, y] = [Number(match[2]), Number(match[3])];
      const bytes = tilePng(16, (x + y) % 2 === 0 ? 224 : 200);
      return { raw: { contentType: 'image/png', text: '', bytes } };
    },
  },
  {
    path: '/maps/search/',
    prefix: true,
    method: 'GET',
    needsUser: false,
    handle: ({ query }) => ({
      raw: {
        contentType: 'text/html; charset=utf-8',
        text: mapSearchPage([...query].map(([k, v]) => `${k}=${v}`).join('&')),
      },
    }),
  },
];
