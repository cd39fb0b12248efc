import http from 'node:http';
import { startStandin, type Standin } from './server';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
});
afterAll(() => standin.close());

function get(path: string): Promise<{ status: number; type: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${standin.url}${path}`, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (d: Buffer) => parts.push(d));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            body: Buffer.concat(parts),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('the maps of the stand-in', () => {
  it.each([
    ['/tiles/15/16590/11272.png', 200, 'image/png'],
    ['/tiles/15/16590/x.png', 404, 'text/plain'],
  ])('%s answers %i', async (path, status, type) => {
    const reply = await get(path);
    expect([reply.status, reply.type]).toEqual([status, type]);
    // Bytes 1 to 3 of a PNG file spell its name, after a first byte that is not text.
    if (status === 200)
      expect([...reply.body.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });

  it('the map search page shows its query, escaped', async () => {
    const reply = await get('/maps/search/?api=1&query=48.5,2.25&x=%3Cb%3E');
    // The encoded angle brackets are decoded and then written as character references 60 and 62,
    // and each ampersand as 38, so the query shows as plain text.
    expect(reply.body.toString()).toContain('<p id="query">api=1&#38;query=48.5,2.25&#38;x=&#60;b&#62;</p>');
  });
});
