/*
 * Checks incoming calls from both ends: what demo sees in the browser, and what the simulated
 * video service records. The other users have no browser; their rings, joins and hang-ups are
 * posted to the service, and its state is then polled until the effect appears. Each test signs
 * demo in on a page of its own and uses call ids that no other test uses, because the service is
 * shared and calls are looked up by cid.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { appSuite, screenshot, signedInWithPin, testPin, toastSays, typePin } from './support/browser';
import { eventually, standinSwitch, videoState, type VideoState } from './support/standin';

const browser = appSuite();

const demoOnline = (s: VideoState) => s.connections.some((c) => c.user_id === 'demo');
/**
 * Gives undefined while the service doesn't list the call, so callers use optional chaining inside
 * a polled condition and assert non-null only after it has held.
 */
const callIn = (s: VideoState, cid: string) => s.calls.find((c) => c.cid === cid);

/** demo2 rings demo on the simulated video service. */
async function ringFromDemo2(id: string) {
  // The id is passed bare and gets its "default:" prefix here; lookups need the full cid, so a
  // ring for 'e2e-first' is found as 'default:e2e-first'.
  await standinSwitch('/__standin/video/act', {
    user: 'demo2',
    action: 'ring',
    cid: `default:${id}`,
    members: ['demo'],
    video: true,
  });
}

async function signedIn(): Promise<ReturnType<typeof signedInWithPin>> {
  const opened = await signedInWithPin(browser());
  // A ring can reach the page only over a live connection, so no test may ring before the service
  // lists demo as connected.
  await eventually('demo connected to the video service', videoState, demoOnline);
  return opened;
}

async function answer(page: Page, button: 'Accept' | 'Decline') {
  await page.getByRole('button', { name: button }).click();
  // Waiting until the ring screen is gone keeps a later wait for 'incoming-call' from being met by
  // the old ring instead of a new one.
  await page.getByTestId('incoming-call').waitFor({ state: 'detached' });
}

test('a ring from demo2: Decline rejects it; a second ring, Accept opens the call page', async () => {
  const { page, context } = await signedIn();

  await ringFromDemo2('e2e-first');
  await page.getByTestId('incoming-call').waitFor();
  assert.equal(await page.getByTestId('incoming-call-name').textContent(), 'demo2');
  assert.equal(await page.getByTestId('incoming-call-type').textContent(), 'Video call');
  await page.getByRole('button', { name: 'Accept' }).waitFor();
  // the caller's avatar loads with the first ring
  await page.getByTestId('incoming-call-avatar').waitFor();
  await expectAccessible(page);
  await screenshot(page, 'video_call', 'incoming');
  await answer(page, 'Decline');
  // An unlisted call and an empty rejected list both count as "not yet", so the polling goes on.
  // The state that met the condition is returned, and the assertion below looks at that same
  // reading.
  const declined = await eventually('the first call rejected', videoState, (s) =>
    Boolean(callIn(s, 'default:e2e-first')?.rejected.length),
  );
  assert.deepEqual(callIn(declined, 'default:e2e-first')!.rejected, ['demo']);
  await expectAccessible(page);

  await ringFromDemo2('e2e-second');
  await page.getByTestId('incoming-call').waitFor();
  await answer(page, 'Accept');
  // The call page: demo joined; once demo2 is in too, a tile each.
  await page.getByTestId('in-call-content').waitFor();
  await page.getByTestId('participant-demo').waitFor();
  const accepted = await eventually('the second call accepted', videoState, (s) =>
    Boolean(callIn(s, 'default:e2e-second')?.accepted.length),
  );
  assert.deepEqual(callIn(accepted, 'default:e2e-second')!.accepted, ['demo']);
  await standinSwitch('/__standin/video/act', { user: 'demo2', action: 'join', cid: 'default:e2e-second' });
  await page.getByTestId('participant-demo2').waitFor();
  // The selector matches the tiles of both users, so a user drawn twice would give 3 and fail,
  // which the separate waits above would not notice.
  assert.equal(
    await page.locator('[data-testid="participant-demo"], [data-testid="participant-demo2"]').count(),
    2,
  );
  await page.getByRole('button', { name: 'My audio' }).waitFor();
  await expectAccessible(page);
  await screenshot(page, 'video_call', 'in_call');

  // The system back is ignored on the call page.
  await page.goBack();
  await page.getByTestId('in-call-content').waitFor();

  // demo2 ends the call for both: demo reads "Call has ended" on the main page, with nothing behind it.
  await standinSwitch('/__standin/video/act', { user: 'demo2', action: 'end', cid: 'default:e2e-second' });
  await toastSays(page, 'Call has ended');
  await page.getByTestId('main-page').waitFor();
  // The toast and the main page alone don't prove that the call page has left the document, so its
  // removal is awaited separately.
  await page.getByTestId('in-call-page').waitFor({ state: 'detached' });
  await expectAccessible(page);
  await context.close();
});

test('demo leaves a call of three: the others stay in it', async () => {
  const { page, context } = await signedIn();
  await standinSwitch('/__standin/video/act', {
    user: 'demo2',
    action: 'ring',
    cid: 'default:e2e-three',
    members: ['demo', 'carol'],
    video: false,
  });
  await page.getByTestId('incoming-call').waitFor();
  await answer(page, 'Accept');
  // Both others join before demo leaves: the test needs a call that still has people in it.
  for (const user of ['demo2', 'carol'])
    await standinSwitch('/__standin/video/act', { user, action: 'join', cid: 'default:e2e-three' });
  await page.getByTestId('participant-carol').waitFor();
  await page.getByTestId('in-call-leave').click();
  await page.getByTestId('in-call-page').waitFor({ state: 'detached' });
  // VideoState declares neither 'ended' nor 'sessions', so the fields needed here are typed
  // locally. The type parameter only casts the reply; nothing checks it at run time.
  type Sessions = { cid: string; ended: boolean; sessions: { user_id: string }[] };
  const three = async () =>
    (await standinSwitch<{ calls: Sessions[] }>('/__standin/video/state')).calls.find(
      (c) => c.cid === 'default:e2e-three',
    );
  // A call that isn't found keeps the polling going rather than passing as "demo has left", so the
  // result is certain to be defined below.
  const left = await eventually('demo out of the call', three, (c) =>
    Boolean(c && !c.sessions.some((x) => x.user_id === 'demo')),
  );
  assert.equal(left!.ended, false);
  // Sorted because the order in which the service lists sessions doesn't matter here.
  assert.deepEqual(left!.sessions.map((x) => x.user_id).sort(), ['carol', 'demo2']);
  await expectAccessible(page);
  await context.close();
});

test('a call the caller hangs up leaves the screen; after sign-out nothing rings', async () => {
  const { page, context } = await signedIn();
  await ringFromDemo2('e2e-gone');
  await page.getByTestId('incoming-call').waitFor();
  await standinSwitch('/__standin/video/act', { user: 'demo2', action: 'end', cid: 'default:e2e-gone' });
  await page.getByTestId('incoming-call').waitFor({ state: 'detached' });
  await expectAccessible(page);

  // Changing the hash moves to the settings page without reloading the document, so the signed-in
  // page stays alive.
  await page.evaluate(`location.hash = '#/settings'`);
  await page.getByTestId('settings-logout').click();
  await page.getByRole('dialog').getByTestId('dialog-confirm').click();
  await typePin(page, 'local-auth-pin-field', testPin);
  await page.getByTestId('login-page').waitFor();
  // Signing out has to close the connection too. Ringing before it is gone could still reach the
  // old socket and make the final check depend on timing.
  await eventually('demo gone from the video service', videoState, (s) => !demoOnline(s));
  await ringFromDemo2('e2e-after');
  const rung = await eventually('the ring recorded', videoState, (s) =>
    Boolean(callIn(s, 'default:e2e-after')),
  );
  assert.deepEqual(callIn(rung, 'default:e2e-after')!.ringing_to, ['demo']);
  // A count doesn't wait, so it is taken after the service has recorded the ring; before that,
  // zero would say nothing. The service still names demo in ringing_to although no connection is
  // left.
  assert.equal(await page.getByTestId('incoming-call').count(), 0);
  await expectAccessible(page);
  await context.close();
});
