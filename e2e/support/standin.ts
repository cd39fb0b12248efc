import { apiUrl } from './browser';

/** Posts to the stand-in back end (as the user `token` names, when given) and gives its reply's data. */
export async function standinPost<T>(path: string, body: object = {}, token?: string): Promise<T> {
  const response = await fetch(`${apiUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as { data: T };
  return reply.data;
}

/** Calls one of the stand-in's test switches and gives its reply's data. */
export const standinSwitch = <T>(path: string, body: object = {}): Promise<T> => standinPost<T>(path, body);

export interface ChatState {
  connections: { user_id: string; name: string }[];
  channels: {
    cid: string;
    members: string[];
    hidden_for: string[];
    cleared_for: Record<string, string>;
    muted_by: string[];
    /** Each member's unread messages. */
    unread: Record<string, number>;
  }[];
}

/** Who holds an open socket to the stand-in's chat module. */
export const chatState = () => standinSwitch<ChatState>('/__standin/chat/state');

/** Reads until `done` holds; a condition still false after `timeoutMs` fails naming `what`. */
export async function eventually<T>(
  what: string,
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > until)
      throw new Error(`never: ${what} (last read ${JSON.stringify(value).slice(0, 400)})`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export interface VideoState {
  connections: { user_id: string }[];
  calls: { cid: string; ringing_to: string[]; accepted: string[]; rejected: string[]; missed: string[] }[];
}

/** The simulated video service: live sockets and calls. */
export const videoState = () => standinSwitch<VideoState>('/__standin/video/state');
