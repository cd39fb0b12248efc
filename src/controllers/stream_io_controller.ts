import { makeAutoObservable } from 'mobx';

/** What the app frame needs of a hosted chat client; the messenger work gives it substance. */
export interface ChatClientHandle {
  readonly userId: string | undefined;
}

/**
 * The hosted chat and video session. Until the messenger is built this holds no client: the frame
 * draws without the chat root, and nothing here claims to be connected.
 */
export class StreamIOController {
  client: ChatClientHandle | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  async init(): Promise<void> {
    console.log('[StreamIOController] init');
  }

  /** Connects the signed-in user's session; there is no hosted service to connect to yet. */
  async reconnect(): Promise<void> {}

  async disconnect(): Promise<void> {}
}
