import http from 'node:http';
import { startStandin, type Standin } from './server';
import { postJson } from './testing/post_json';

let standin: Standin;

beforeAll(async () => {
  // Set before the server starts, so the address is in place whenever the server reads it; removed
  // afterwards so it does not leak into later code in this process.
  process.env.STANDIN_APP_URL = 'http://127.0.0.1:9/';
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  delete process.env.STANDIN_APP_URL;
  await standin.close();
});
beforeEach(() => standin.state.reset());

const post = (path: string, body: object = {}) => postJson(`${standin.url}${path}`, body);

/** The redirect of a GET, without following it. */
function location(url: string): Promise<{ status: number; location?: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        // Only the status and header matter; draining the body lets the connection finish.
        res.resume();
        resolve({ status: res.statusCode ?? 0, location: res.headers.location });
      })
      .on('error', reject);
  });
}

/** The first event of the relay's stream after `act`. */
function nextEvent(act: () => Promise<unknown>): Promise<string> {
  return new Promise((resolve, reject) => {
    http
      .get(`${standin.url}/push/events`, (res) => {
        res.setEncoding('utf8');
        let text = '';
        res.on('data', (chunk: string) => {
          text += chunk;
          // The relay greets each new stream with a comment line. Acting only once exactly that
          // greeting has arrived ensures the stream is connected before the event is sent.
          if (text.startsWith(': relay\n\n') && text.length === ': relay\n\n'.length) void act();
          const event = text.split('\n\n').find((block) => block.startsWith('event: '));
          if (event) {
            // The stream stays open by design, so the client has to cut it once it has its event.
            res.destroy();
            resolve(event);
          }
        });
      })
      .on('error', reject);
  });
}

describe('short links', () => {
  it('redirect to the app with a token that trades once for the parameters', async () => {
    const made = await post('/links/create', { params: { referrer: 'demo' } });
    // The link's origin is replaced by this server's address, so the request lands here whatever
    // host the link names.
    const url = String(made.data.url).replace(/^http:\/\/[^/]+/, standin.url);
    const opened = await location(url);
    expect(opened.status).toBe(302);
    const token = new URL(opened.location!).searchParams.get('link');
    expect(opened.location).toMatch(/^http:\/\/127\.0\.0\.1:9\/\?link=/);
    expect((await post('/links/open', { token })).data).toEqual({ params: { referrer: 'demo' } });
    // The first trade used the token up, so the same token is now refused.
    expect(await post('/links/open', { token })).toMatchObject({ success: false });
  });

  it.each([
    ['a list', { params: { referrer: ['a'] } }],
    ['no parameters', {}],
  ])('refuses %s', async (_case, body) => {
    expect(await post('/links/create', body)).toMatchObject({ success: false });
  });
});

describe('push relay', () => {
  it('delivers an app notification only to the external id of the last login', async () => {
    // Nobody has logged in yet, so the send succeeds but reaches no one.
    expect((await post('/__standin/push/send', { kind: 'notification', additionalData: {} })).data).toEqual({
      delivered: 0,
    });
    await post('/push/login', { external_id: 'demo' });
    const event = await nextEvent(() =>
      post('/__standin/push/send', { kind: 'notification', additionalData: { type: 'KYC' } }),
    );
    expect(event).toContain('event: notification');
    expect(event).toContain('"additionalData":{"type":"KYC"}');
    await post('/push/logout');
    const state = await post('/__standin/push/state');
    // Logging out clears the current external id, while the list of past logins keeps "demo".
    expect(state.data).toEqual({ tokens: [], logins: ['demo'], externalId: null });
  });

  it('issues a token per registration', async () => {
    await post('/push/register');
    const state = await post('/__standin/push/state');
    expect(state.data.tokens).toHaveLength(1);
  });
});
