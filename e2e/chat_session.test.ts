import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appSuite, openApp, signIn } from './support/browser';
import { chatState, eventually } from './support/standin';

const browser = appSuite();

test('signing in as demo connects the hosted chat through the real client', async () => {
  const { page, context, console: lines } = await openApp(browser());
  await signIn(page, 'demo', 'Demo@12345');
  await page.getByTestId('create-password-page').waitFor();
  const state = await eventually('a chat connection', chatState, (s) => s.connections.length > 0);
  // The whole list is compared, so a second connection, even one for the same user, would fail.
  assert.deepEqual(
    state.connections.map((c) => [c.user_id, c.name]),
    [['demo', 'Demo']],
  );
  assert.ok(lines.includes('[StreamIOController] connect chat, video client'));
  await context.close();
  // Closing the page closes its socket.
  await eventually('no chat connection', chatState, (s) => s.connections.length === 0);
});
