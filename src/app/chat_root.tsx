import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { ChatClientHandle } from '../data/services/chat/chat_port';
import { ExceptionHandler } from '../exceptions/exception_handler';
import { LifecycleEventHandler } from './lifecycle';

const ChatClientContext = createContext<ChatClientHandle | null>(null);

/** How long the socket stays open once the app went to the background. */
export const backgroundKeepAliveMs = 300_000;

/** The chat client of the hosted service, for the chat views below the root. */
export function useChatClient(): ChatClientHandle | null {
  return useContext(ChatClientContext);
}

/**
 * The one keep-alive of the socket: closed `keepAliveMs` after the app went to the background,
 * reopened on its return (a return before then only cancels the close).
 */
export class ChatKeepAlive {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly client: ChatClientHandle,
    private readonly keepAliveMs = backgroundKeepAliveMs,
  ) {}

  async paused(): Promise<void> {
    if (this.timer !== undefined || this.closed) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.closed = true;
      this.client.closeConnection().catch(report);
    }, this.keepAliveMs);
  }

  async resumed(): Promise<void> {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    if (!this.closed) return;
    this.closed = false;
    if (this.client.userId) await this.client.openConnection();
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

const report = (error: unknown) => void ExceptionHandler.instance.captureException(error);

/** The hosted-chat root around the app's pages; it keeps the connection alive in the background. */
export function ChatRoot({ client, children }: { client: ChatClientHandle; children: ReactNode }) {
  useEffect(() => {
    const keepAlive = new ChatKeepAlive(client);
    const subscription = new LifecycleEventHandler(
      () => keepAlive.resumed(),
      () => keepAlive.paused(),
    ).attach(report);
    return () => {
      subscription.remove();
      keepAlive.dispose();
    };
  }, [client]);
  return <ChatClientContext.Provider value={client}>{children}</ChatClientContext.Provider>;
}
