import type { ChatClientHandle, ChatClientOptions, ChatPort } from './chat_port';

/** The hosted chat service through its own client, on every platform. */
export const streamChatPort: ChatPort = {
  async createClient(apiKey: string, options: ChatClientOptions): Promise<ChatClientHandle> {
    // Loaded on first use, so the client stays out of the first page's JavaScript.
    const { createStreamChatClient } = await import('./stream_chat_client');
    return createStreamChatClient(apiKey, options);
  },
};
