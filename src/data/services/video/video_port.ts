/** The video user: a regular (authenticated) user with the chat user's id, name and image. */
export interface VideoUser {
  id: string;
  name: string;
  image: string;
  type: 'authenticated';
}

export interface VideoClientParams {
  apiKey: string;
  user: VideoUser;
  /** The first token; `tokenLoader` is asked whenever it has to be renewed. */
  token: string;
  tokenLoader: () => Promise<string>;
}

/** The video client, as far as the session uses it. */
export interface VideoClientHandle {
  readonly userId: string | undefined;
  disconnectUser(): Promise<void>;
}

/** The client level of the video service: one client per process. */
export interface VideoPort {
  /** The client of this process, when one was created. */
  existing(): VideoClientHandle | undefined;
  /** Disconnects and forgets the client of this process. */
  reset(): Promise<void>;
  create(params: VideoClientParams): VideoClientHandle;
}
