import type { Standin } from '../../../../../standin/server';
import { hostRealm } from '../../../testing/host_realm';
import type { ChatClientHandle, ChatEvent } from '../chat_port';
import { streamChatPort } from '../stream_chat_port';
import { nodeChatHttp } from './node_socket';

/** A stand-in switch's whole reply. */
export interface SwitchReply<T> {
  success: boolean;
  message: string;
  data: T;
}

/** Real chat clients on a running stand-in's chat module, and its switches; `closeAll` after each test. */
export function standinChatClients(standin: () => Standin) {
  const clients: ChatClientHandle[] = [];

  async function controlReply<T>(path: string, body: object = {}): Promise<SwitchReply<T>> {
    const reply = await hostRealm.fetch(`${standin().url}/__standin/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return JSON.parse(await reply.text()) as SwitchReply<T>;
  }

  async function newClient(): Promise<ChatClientHandle> {
    const client = await streamChatPort.createClient(standin().state.fixture.streamApiKey, {
      baseUrl: `${standin().url}/chat`,
      http: nodeChatHttp,
    });
    clients.push(client);
    return client;
  }

  return {
    clients,
    controlReply,
    /** A switch's data. */
    control: async <T>(path: string, body: object = {}): Promise<T> =>
      (await controlReply<T>(path, body)).data,
    newClient,
    async connected(id: string, name = id): Promise<ChatClientHandle> {
      const client = await newClient();
      await client.connectUser({ id, name, image: '' }, async () => standin().state.chat.issueToken(id));
      return client;
    },
    /** Disconnects every client made here and puts the chat side back to its seed. */
    async closeAll(): Promise<void> {
      await Promise.all(clients.splice(0).map((c) => c.disconnectUser().catch(() => {})));
      await controlReply('chat/reset');
    },
  };
}

/** The client's next event of the type (that passes `test`). */
export function nextEvent(
  client: ChatClientHandle,
  type: string,
  test: (event: ChatEvent) => boolean = () => true,
): Promise<ChatEvent> {
  return new Promise((resolve) => {
    const stop = client.onEvent((event) => {
      if (event.type !== type || !test(event)) return;
      stop();
      resolve(event);
    });
  });
}
