import { Broadcast } from '../../../utils/broadcast';

/** One event of the hosted chat client, as far as the main page reads it. */
export interface ChatEvent {
  type: string;
  user?: { id: string };
  channel_type?: string;
}

/** The chat events the hosted session forwards, and who is signed in to it. */
export interface ChatEventSource {
  currentUserId(): string | undefined;
  subscribe(listener: (event: ChatEvent) => void): () => void;
}

/**
 * An in-process source: the messenger's session feeds it; until then nothing arrives, and tests
 * emit events themselves.
 */
export class ChatEventHub implements ChatEventSource {
  private readonly events = new Broadcast<ChatEvent>();

  constructor(private readonly userId: () => string | undefined = () => undefined) {}

  currentUserId(): string | undefined {
    return this.userId();
  }

  subscribe(listener: (event: ChatEvent) => void): () => void {
    return this.events.listen(listener);
  }

  emit(event: ChatEvent): void {
    this.events.add(event);
  }

  get listenerCount(): number {
    return this.events.listenerCount;
  }
}
