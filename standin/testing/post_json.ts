import http from 'node:http';

/** The stand-in's reply envelope. */
export type Reply = { success: boolean; message: string; data: Record<string, unknown> };

/**
 * A JSON POST to a running stand-in over a plain socket (a jest test's fetch is the app's own),
 * with a bearer token when given.
 */
export function postJson(url: string, body: object = {}, token?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const req = http.request(url, { method: 'POST', headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (d: string) => (text += d));
      res.on('end', () => resolve(JSON.parse(text) as Reply));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}
