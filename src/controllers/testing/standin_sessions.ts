import { nodeChatHttp } from '../../data/services/chat/testing/node_socket';
import type { Standin } from '../../../standin/server';
import { StreamTokenEntity } from '../../data/models/entities/stream_token_entity';
import { streamChatPort } from '../../data/services/chat/stream_chat_port';
import { InAppCallScreen } from '../../data/services/call_screen/in_app_call_screen';
import { socketVideoLinks } from '../../data/services/video/socket_video_link';
import { WireVideoPort } from '../../data/services/video/wire_video_client';
import { hostRealm } from '../../data/testing/host_realm';
import { StreamIOController } from '../stream_io_controller';
import { FakeRingTone, memoryStorage, walletFor } from './stream_io_fakes';

/**
 * The reply `chatState` reads, under the names used on the wire. The type is only asserted, so
 * nothing checks it at run time.
 */
export interface ChatSnapshot {
  connections: { user_id: string; name: string }[];
  channels: { cid: string; name?: string; members: string[]; hidden_for: string[] }[];
}

/** Sessions of signed-in users over the real chat client and the stand-in (import node_socket first). */
export function standinSessions(standin: () => Standin) {
  const sessions: StreamIOController[] = [];

  async function post<T>(path: string, bearer?: string, body: object = {}): Promise<T> {
    const reply = await hostRealm.fetch(`${standin().url}${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
      },
      body: JSON.stringify(body),
    });
    // Only `data` is unwrapped and the HTTP status is not looked at: a JSON reply without `data`
    // gives undefined, and one that is not JSON rejects.
    return (JSON.parse(await reply.text()) as { data: T }).data;
  }

  async function sessionOf(username: string, firstName = username): Promise<StreamIOController> {
    const state = standin().state;
    const bearer = state.issueToken(username);
    let ids = 0;
    const session = new StreamIOController({
      api: {
        getStreamKey: () => post<string>('/stream-io/get-key'),
        // carol and dave use the chat only: their tokens come from the chat side itself.
        getStreamToken: async () =>
          new StreamTokenEntity(
            state.users.has(username)
              ? (await post<{ token: string }>('/stream-io/get-token', bearer)).token
              : state.chat.issueToken(username),
          ),
      },
      auth: { currentWallet: walletFor({ username, firstName }) },
      storage: memoryStorage(),
      chat: streamChatPort,
      // Each session is a phone of its own, with its own video client on the stand-in's socket.
      video: new WireVideoPort(socketVideoLinks(() => `${standin().url}/video`)),
      chatUrl: () => `${standin().url}/chat`,
      chatHttp: nodeChatHttp,
      setAudioMode: async () => {},
      // The count belongs to one session and the username keeps users apart: demo's first ids are
      // 'uuid-demo-1' and 'uuid-demo-2'. A second session of the same user starts at 1 again.
      newId: () => `uuid-${username}-${++ids}`,
      callScreen: new InAppCallScreen(),
      openCall: () => {},
      // A zero timeout takes the place of a frame, so the work still runs after the current code
      // has finished.
      afterNextFrame: (run) => setTimeout(run, 0),
      reportError: (error) => console.log(`[session] ${String(error)}`),
      ringTone: new FakeRingTone(),
      showError: (error) => console.log(`[session] shown: ${String(error)}`),
    });
    // Listed before `init`, so a session whose start-up fails is still disconnected by
    // `disconnectAll`.
    sessions.push(session);
    await session.init();
    return session;
  }

  return {
    post,
    sessionOf,
    chatState: () => post<ChatSnapshot>('/__standin/chat/state'),
    async connected(username: string, firstName?: string): Promise<StreamIOController> {
      const session = await sessionOf(username, firstName);
      await session.connect();
      return session;
    },
    /** A message sent by the session's user on the chat side. */
    async send(session: StreamIOController, type: string, id: string, text: string): Promise<void> {
      const token = await session.getToken();
      const user = session.client.userId ?? '';
      // The token goes in the header bare, without the 'Bearer' word `post` adds. The reply is not
      // inspected, so a refused message shows only by its absence.
      await hostRealm.fetch(
        `${standin().url}/chat/channels/${type}/${id}/message?api_key=${session.apiKey}&user_id=${user}`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: token },
          body: JSON.stringify({ message: { text } }),
        },
      );
    },
    async disconnectAll(): Promise<void> {
      // `splice(0)` empties the list before the disconnects are awaited, so a second call does not
      // end the same sessions again. The reset waits for them all, and is not reached if one
      // rejects.
      await Promise.all(sessions.splice(0).map((s) => s.disconnect()));
      await post('/__standin/reset');
    },
  };
}
