/*
 * Checks the socket keep-alive on both sides of its five-minute limit. A client double records
 * close and open calls while fake timers stand for the time spent in the background.
 */
import type { ChatClientHandle } from '../data/services/chat/chat_port';
import { ChatKeepAlive } from './chat_root';

function clientDouble() {
  const calls: string[] = [];
  // The userId is needed: resumed reopens the connection only for a client that has one.
  const client = {
    userId: 'demo',
    closeConnection: async () => void calls.push('close'),
    openConnection: async () => void calls.push('open'),
  } as unknown as ChatClientHandle;
  return { client, calls };
}

afterEach(() => jest.useRealTimers());

describe('the background keep-alive', () => {
  it.each<[string, number, string[]]>([
    ['back after 299 s: kept open', 299_000, []],
    ['back after 300 s: closed, then reopened', 300_000, ['close', 'open']],
  ])('%s', async (_, away, calls) => {
    jest.useFakeTimers();
    const { client, calls: seen } = clientDouble();
    const keepAlive = new ChatKeepAlive(client);
    await keepAlive.paused();
    jest.advanceTimersByTime(away);
    await keepAlive.resumed();
    // Runs well past the limit after the return, so a close timer that was not cancelled would
    // show up as an extra call.
    jest.advanceTimersByTime(600_000);
    expect(seen).toEqual(calls);
  });
});
