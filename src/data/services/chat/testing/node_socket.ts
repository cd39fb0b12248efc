import { WebSocket as NodeWebSocket } from 'ws';
import { hostRealm } from '../../../testing/host_realm';

/**
 * Node 20 has no WebSocket, and the chat client picks its socket class when it loads: import this
 * before anything that loads the client.
 */
(globalThis as { WebSocket?: unknown }).WebSocket = NodeWebSocket;

/** The chat client's HTTP settings for tests: Node's own fetch (the test preset stubs the global). */
export const nodeChatHttp: Record<string, unknown> = { adapter: 'fetch', env: { fetch: hostRealm.fetch } };
