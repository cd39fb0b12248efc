/** The video user a client is created for. */
export interface VideoUser {
  id: string;
  name: string;
  image: string;
}

export interface VideoClientOptions {
  apiKey: string;
  token: string;
  user: VideoUser;
  /** The foreground session's connection options; the library's defaults otherwise. */
  foregroundOptions: boolean;
}

/** What the pushes need of the hosted video client: ringing for a call push, and its lifetime. */
export interface VideoPushPort {
  /** Hands a push's data to the current video client, which rings when it is a call. */
  handlePush(data: Readonly<Record<string, string>>): Promise<void>;
  /** Creates this context's video client; one that exists is replaced. */
  createClient(options: VideoClientOptions): Promise<void>;
  /** Ends this context's video client. */
  resetClient(): Promise<void>;
}

/** Until the calls are built there is no video client: nothing rings and nothing is held. */
export const noVideoClient: VideoPushPort = {
  async handlePush() {},
  async createClient() {},
  async resetClient() {},
};
