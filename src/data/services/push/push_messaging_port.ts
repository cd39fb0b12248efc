/** A data push as the app reads it: its map of strings. */
export interface PushMessage {
  data: Readonly<Record<string, string>>;
  messageId?: string;
}

export type PushPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The push messaging service that carries the hosted chat and video pushes. */
export interface PushMessagingPort {
  /** The push project (the default app of the native project files). */
  initProject(): Promise<void>;
  /** Alert, badge and sound; nothing else is asked for. */
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Runs for pushes that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
