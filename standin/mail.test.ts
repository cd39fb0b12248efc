import http from 'node:http';
import { startStandin, type Standin } from './server';

let standin: Standin;
let port: number;

beforeAll(async () => {
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the real number has to be read back from the URL.
  port = Number(new URL(standin.url).port);
});
afterAll(() => standin.close());
beforeEach(() => standin.state.reset());

type Reply = { status: number; json: { success: boolean; message: string; data: unknown } };

function call(method: 'GET' | 'POST', path: string, body?: object): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path, method, headers: { 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        // The status is kept beside the parsed body because a refusal may come with status 200 and
        // only "success" set to false.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const post = (path: string, body: object) => call('POST', path, body);
const outbox = (to: string) => call('GET', `/__standin/outbox?to=${encodeURIComponent(to)}`);
const mailText = async (to: string) => ((await outbox(to)).json.data as { text: string }).text;

const newUser = {
  username: 'newbie',
  email: 'newbie@orv.example',
  full_name: 'New Bie',
  phone: '0912',
  ref_id: 'demo',
  password: 'Newbie@123',
  confirm_password: 'Newbie@123',
};

describe('the stand-in outbox', () => {
  it('a registration mails the activation code; resend mails it again only while inactive', async () => {
    expect((await outbox(newUser.email)).status).toBe(404);
    await post('/auth/register', newUser);
    // The lookup uses another letter case than the registration did, so the outbox must match
    // addresses without regard to case.
    const code = /activation code is (\d+)/.exec(await mailText('NEWBIE@orv.example'))?.[1];
    expect(code).toBe(standin.state.fixture.activationCode);

    const resend = (email: string) => post('/auth/resend-code-active', { username: 'newbie', email });
    expect((await resend('other@orv.example')).json).toMatchObject({ success: false });
    expect((await resend(newUser.email)).json).toMatchObject({ success: true });
    // Two mails: one from the registration and one from the accepted resend. The resend with the
    // wrong address added none.
    expect(standin.state.outbox).toHaveLength(2);

    expect(
      (await post('/auth/active-account', { verify_email_code: code, username: 'newbie' })).json,
    ).toMatchObject({
      success: true,
    });
    expect((await resend(newUser.email)).json).toMatchObject({
      success: false,
      message: 'Account is already active',
    });
    expect((await post('/auth/login', { username: 'newbie', password: 'Newbie@123' })).json.success).toBe(
      true,
    );
  });

  it('a matching reset mails a fresh password that replaces the old one', async () => {
    expect(
      (await post('/auth/reset-password', { email: 'demo2@orv.example', username: 'demo' })).json.success,
    ).toBe(false);
    expect(standin.state.outbox).toEqual([]);
    await post('/auth/reset-password', { email: 'demo@orv.example', username: 'demo' });
    // The password is followed by a line break in the mail, so a run of non-space characters
    // captures exactly the password.
    const temporary = /new password is (\S+)/.exec(await mailText('demo@orv.example'))?.[1];
    expect(temporary).toMatch(/^Orv@/);
    expect((await post('/auth/login', { username: 'demo', password: 'Demo@12345' })).json.success).toBe(
      false,
    );
    expect((await post('/auth/login', { username: 'demo', password: temporary })).json.success).toBe(true);
  });

  it('asks for an address, and a reset empties it', async () => {
    expect((await call('GET', '/__standin/outbox')).status).toBe(400);
    await post('/auth/reset-password', { email: 'demo@orv.example', username: 'demo' });
    await post('/__standin/reset', {});
    expect((await outbox('demo@orv.example')).status).toBe(404);
  });
});
