import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { apiUrl, appSuite, screenshot, signedInWithPin } from './support/browser';

const browser = appSuite();

interface VideoState {
  connections: { user_id: string }[];
  calls: { cid: string; ringing_to: string[]; accepted: string[]; rejected: string[] }[];
}

async function video<T>(path: string, body: object = {}): Promise<T> {
  const reply = await fetch(`${apiUrl}/__standin/video/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await reply.json()) as { success: boolean; message: string; data: T };
  assert.ok(json.success, json.message);
  return json.data;
}

async function until(done: (state: VideoState) => boolean): Promise<VideoState> {
  for (;;) {
    const state = await video<VideoState>('state');
    if (done(state)) return state;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** demo2 rings demo on the simulated service; the app's call screen comes up. */
async function ringFromDemo2(page: Page, id: string) {
  await video('act', { user: 'demo2', action: 'ring', cid: `default:${id}`, members: ['demo'], video: true });
  await page.getByTestId('incoming-call').waitFor();
}

test('a ring from demo2: Decline rejects it; a second ring, Accept opens the call page', async () => {
  const { page, context } = await signedInWithPin(browser());
  await until((s) => s.connections.some((c) => c.user_id === 'demo'));

  await ringFromDemo2(page, 'e2e-first');
  assert.equal(await page.getByTestId('incoming-call-name').textContent(), 'demo2');
  assert.equal(await page.getByTestId('incoming-call-type').textContent(), 'Video call');
  await page.getByRole('button', { name: 'Accept' }).waitFor();
  await expectAccessible(page);
  await screenshot(page, 'video_call', 'incoming');
  await page.getByRole('button', { name: 'Decline' }).click();
  await page.getByTestId('incoming-call').waitFor({ state: 'detached' });
  const declined = await until((s) =>
    s.calls.some((c) => c.cid === 'default:e2e-first' && c.rejected.length > 0),
  );
  assert.deepEqual(declined.calls.find((c) => c.cid === 'default:e2e-first')!.rejected, ['demo']);
  await expectAccessible(page);

  await ringFromDemo2(page, 'e2e-second');
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByTestId('placeholder-page').waitFor();
  assert.equal(await page.getByTestId('placeholder-route').textContent(), '/in-call');
  const args = JSON.parse((await page.getByTestId('placeholder-arguments').textContent()) ?? '{}') as object;
  assert.deepEqual(args, { call: 'default:e2e-second', connect_options: { microphone: true, camera: true } });
  assert.equal(await page.getByTestId('incoming-call').count(), 0);
  const accepted = await until((s) =>
    s.calls.some((c) => c.cid === 'default:e2e-second' && c.accepted.length > 0),
  );
  assert.deepEqual(accepted.calls.find((c) => c.cid === 'default:e2e-second')!.accepted, ['demo']);
  await expectAccessible(page);
  await context.close();
});
