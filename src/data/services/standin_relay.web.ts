import { Env } from '../../app/env';

/**
 * The browser build's stand-ins for the push and link services live beside the back end on
 * loopback; these are the calls and the one event stream they share.
 */
export async function postRelay<T>(path: string, body: Record<string, unknown> = {}): Promise<T> {
  const response = await fetch(`${Env.instance.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as { success?: boolean; message?: string; data?: T };
  if (!response.ok || reply.success !== true) throw new Error(reply.message ?? `HTTP ${response.status}`);
  return reply.data as T;
}

type RelayListener = (data: Record<string, unknown>) => void;

const listeners = new Map<string, Set<RelayListener>>();
let source: EventSource | undefined;

function connect(): void {
  if (source || typeof EventSource === 'undefined') return;
  source = new EventSource(`${Env.instance.apiUrl}/push/events`);
  for (const name of ['data', 'notification', 'tap']) {
    source.addEventListener(name, (event) => {
      let data: Record<string, unknown>;
      try {
        data = JSON.parse((event as MessageEvent<string>).data) as Record<string, unknown>;
      } catch {
        return;
      }
      for (const listener of [...(listeners.get(name) ?? [])]) listener(data);
    });
  }
}

/** Listens to one kind of relay event ("data", "notification", "tap"); opens the stream once. */
export function onRelay(name: 'data' | 'notification' | 'tap', listener: RelayListener): () => void {
  connect();
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  set.add(listener);
  return () => set.delete(listener);
}
