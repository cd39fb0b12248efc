import assert from 'node:assert/strict';
import { test } from 'node:test';
import { apiUrl, appSuite, openApp, signIn } from './support/browser';

const browser = appSuite();

interface ChatState {
  connections: { user_id: string; name: string }[];
}

async function chatState(): Promise<ChatState> {
  const reply = await fetch(`${apiUrl}/__standin/chat/state`, { method: 'POST' });
  return ((await reply.json()) as { data: ChatState }).data;
}

async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('signing in as demo connects the hosted chat through the real client', async () => {
  const { page, context, console: lines } = await openApp(browser());
  await signIn(page, 'demo', 'Demo@12345');
  await page.getByTestId('create-password-page').waitFor();
  const state = await until(chatState, (s) => s.connections.length > 0);
  assert.deepEqual(
    state.connections.map((c) => [c.user_id, c.name]),
    [['demo', 'Demo']],
  );
  assert.ok(lines.includes('[StreamIOController] connect chat, video client'));
  await context.close();
  // Closing the page closes its socket.
  await until(chatState, (s) => s.connections.length === 0);
});
