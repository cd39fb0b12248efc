import '../chat/testing/node_socket';
import { startStandin, type Standin } from '../../../../standin/server';
import { socketVideoLinks } from './socket_video_link';
import { DeferredVideoPort } from './stream_video_port.web';
import { FakeVideoPort } from './testing/world_video_port';
import { videoPortContract } from './testing/video_port_contract';
import type { VideoPort } from './video_port';
import { WireVideoClient, WireVideoPort } from './wire_video_client';

describe('the browser video port against the stand-in', () => {
  let standin: Standin;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after the start; the
    // links below read `standin.url` inside functions for that reason.
    standin = await startStandin({ port: 0 });
  });
  afterAll(() => standin.close());
  beforeEach(() => standin.state.reset());

  videoPortContract(() => ({
    port: () => new WireVideoPort(socketVideoLinks(() => `${standin.url}/video`)),
    token: (user) => standin.state.chat.issueToken(user),
  }));

  // Tokens are functions because this table is built before `beforeAll` has set `standin`.
  it.each([
    ['a token of another user', () => standin.state.chat.issueToken('demo2'), /not for this user/],
    ['no token', () => 'x.y.z', /signature/],
  ])('refuses a connection with %s', async (_, token, message) => {
    const client = new WireVideoClient(
      {
        apiKey: standin.state.fixture.streamApiKey,
        user: { id: 'demo', name: 'Demo', image: '', type: 'authenticated' },
        token: token(),
        tokenLoader: async () => '',
      },
      socketVideoLinks(() => `${standin.url}/video`),
    );
    await expect(client.whenConnected()).rejects.toThrow(message);
  });
});

describe('the browser port loads its client on prepare', () => {
  const params = {
    apiKey: 'k',
    user: { id: 'demo', name: 'Demo', image: '', type: 'authenticated' as const },
    token: 't',
    tokenLoader: async () => 't',
  };

  it('creates nothing before prepare; a failed load is tried again by the next prepare', async () => {
    const loaded = new FakeVideoPort();
    const load = jest
      .fn<Promise<VideoPort>, []>()
      .mockRejectedValueOnce(new Error('chunk load failed'))
      .mockResolvedValue(loaded);
    const port = new DeferredVideoPort(load);
    expect(port.existing()).toBeUndefined();
    // With nothing loaded, `reset` has no port to pass to and simply resolves; it is not counted
    // below, where `loaded.resets` is 1.
    await expect(port.reset()).resolves.toBeUndefined();
    expect(() => port.create(params)).toThrow(/not loaded yet/);

    await expect(port.prepare()).rejects.toThrow('chunk load failed');
    // Both calls share one pending load, so the loader runs twice in total: the failed load and
    // this one.
    await Promise.all([port.prepare(), port.prepare()]);
    expect(load).toHaveBeenCalledTimes(2);
    const client = port.create(params);
    expect(port.existing()).toBe(client);
    expect(loaded.existing()).toBe(client);
    await port.reset();
    expect([port.existing(), loaded.resets]).toEqual([undefined, 1]);
  });
});
