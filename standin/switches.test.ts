/*
 * Checks over real HTTP that the control switches refuse bad values, that an accepted status is
 * played once, and that an oversized body is refused without stopping the server. One server on a
 * free port serves the whole suite, and its state is reset before each test so an armed switch
 * cannot leak into the next.
 */
import http from 'node:http';
import { maxBodyBytes, startStandin, type Standin } from './server';

let standin: Standin;
let port: number;

beforeAll(async () => {
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
  port = Number(new URL(standin.url).port);
});
afterAll(() => standin.close());
beforeEach(() => standin.state.reset());

/** A POST over a plain socket, so a dropped connection shows as an error rather than a retry. */
function post(
  path: string,
  body: string | Buffer,
): Promise<{ status: number; json: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path, method: 'POST', headers: { 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * An ordinary call used as a probe: it would take an armed reply, so 200 shows that none was
 * waiting and that the server still answers.
 */
const still = async () => (await post('/configs/get-apps', '{}')).status;

describe('the stand-in switches', () => {
  it.each([
    ['/__standin/next-reply', { status: 99 }, '"status" must be an HTTP status from 200 to 599'],
    ['/__standin/next-reply', { status: 1000 }, '"status" must be an HTTP status from 200 to 599'],
    ['/__standin/next-reply', { status: 200.5 }, '"status" must be an HTTP status from 200 to 599'],
    ['/__standin/next-reply', { status: '500' }, '"status" must be an HTTP status from 200 to 599'],
    ['/__standin/next-reply', { raw: 5 }, '"raw" must be a text'],
    ['/__standin/next-reply', { success: 'no' }, '"success" must be a boolean'],
    ['/__standin/next-reply', { status: 500, path: ['/x'] }, '"path" must be a text'],
    [
      '/__standin/delay-next',
      { ms: 1e12 },
      '"ms" must be a whole number of milliseconds from 0 to 2147483647',
    ],
    ['/__standin/delay-next', { ms: -1 }, '"ms" must be a whole number of milliseconds from 0 to 2147483647'],
    [
      '/__standin/delay-next',
      { ms: 0.5 },
      '"ms" must be a whole number of milliseconds from 0 to 2147483647',
    ],
    ['/__standin/maintenance', { on: 'yes' }, '"on" must be a boolean'],
  ])('%s refuses %j with 400 and arms nothing', async (path, body, message) => {
    const reply = await post(path, JSON.stringify(body));
    expect([reply.status, reply.json.message]).toEqual([400, message]);
    // The state is read before the probe, because the probe itself would use up and clear a
    // wrongly armed switch.
    expect(standin.state.nextReply).toBeUndefined();
    expect(standin.state.delayNextMs).toBe(0);
    expect(standin.state.maintenance).toBe(false);
    expect(await still()).toBe(200);
  });

  it('a status it takes is played on the next call', async () => {
    expect((await post('/__standin/next-reply', '{"status": 599}')).status).toBe(200);
    // The first probe takes the armed 599 and clears it, so the second reaches the real route and
    // gets 200.
    expect(await still()).toBe(599);
    expect(await still()).toBe(200);
  });

  it('a body over the size cap gets 413 and the stand-in stays up', async () => {
    // One byte over is the smallest body refused. The size is checked before parsing, so the reply
    // is 413 and not the 400 that a body of spaces would get.
    const reply = await post('/__standin/echo', Buffer.alloc(maxBodyBytes + 1, 0x20));
    expect([reply.status, reply.json.message]).toEqual([
      413,
      `The body is larger than ${maxBodyBytes} bytes`,
    ]);
    expect(await still()).toBe(200);
  });
});
