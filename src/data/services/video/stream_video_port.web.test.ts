import '../chat/testing/node_socket';
import { startStandin, type Standin } from '../../../../standin/server';
import { socketVideoLinks } from './socket_video_link';
import { videoPortContract } from './testing/video_port_contract';
import { WireVideoClient, WireVideoPort } from './wire_video_client';

describe('the browser video port against the stand-in', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin({ port: 0 });
  });
  afterAll(() => standin.close());
  beforeEach(() => standin.state.reset());

  videoPortContract(() => ({
    port: () => new WireVideoPort(socketVideoLinks(() => `${standin.url}/video`)),
    token: (user) => standin.state.chat.issueToken(user),
  }));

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
