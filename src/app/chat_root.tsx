import { createContext, useContext, type ReactNode } from 'react';
import type { ChatClientHandle } from '../data/services/chat/chat_port';

const ChatClientContext = createContext<ChatClientHandle | null>(null);

/** The chat client of the hosted service, for the chat views below the root. */
export function useChatClient(): ChatClientHandle | null {
  return useContext(ChatClientContext);
}

/** The hosted-chat root around the app's pages; it keeps the connection alive in the background. */
export function ChatRoot({ client, children }: { client: ChatClientHandle; children: ReactNode }) {
  return <ChatClientContext.Provider value={client}>{children}</ChatClientContext.Provider>;
}
