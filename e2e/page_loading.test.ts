import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSuite, baseUrl, openApp, signIn } from './support/browser';

const browser = appSuite();

/** The script the page itself names: the first bundle. */
async function firstBundle(): Promise<string[]> {
  const html = await (await fetch(`${baseUrl}/`)).text();
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
}

function recordScripts(page: Page, into: string[]): Promise<void> {
  page.on('request', (request) => {
    if (request.resourceType() === 'script') into.push(new URL(request.url()).pathname);
  });
  return Promise.resolve();
}

/**
 * What the app loads apart from the pages: the portrait lock, the font and the English texts the
 * first bundle lacks once its first frame is drawn, the hosted chat and video clients and the audio module when the session starts, and the
 * row list and the QR drawing with the first page that draws one.
 */
const afterFirstFrame =
  /\/(ScreenOrientation|app_fonts|english_rest|stream_chat_client|wire_video_client|audio_mode_device|flash_rows|qr_svg)-[0-9a-f]+\.js$/;

async function typePin(page: Page, testID: string, pin: string) {
  const field = page.getByTestId(testID);
  await field.waitFor();
  await field.fill(pin);
}

/** Code that lazily loaded scripts share comes in scripts of its own, fetched with them. */
const shared = /\/__shared-[0-9a-f]+\.js$/;

/** The shared scripts an import of one of `scripts` fetches, as the first bundle names them. */
async function sharedNeededBy(first: string[], scripts: RegExp): Promise<Set<string>> {
  const needed = new Set<string>();
  for (const script of first) {
    const code = await (await fetch(`${baseUrl}${script}`)).text();
    for (const [list] of code.matchAll(/\[("[^"\]]+",?)+\]/g)) {
      const parts: string[] = JSON.parse(list);
      if (scripts.test(parts[parts.length - 1]))
        for (const part of parts) if (shared.test(part)) needed.add(part);
    }
  }
  return needed;
}

test('a cold start to sign-in fetches the first bundle only; a page fetches its script once, on first use', async () => {
  const scripts: string[] = [];
  const { page, context } = await openApp(browser(), '/', { beforeLoad: (p) => recordScripts(p, scripts) });
  await page.getByTestId('login-page').waitFor();
  const first = await firstBundle();
  assert.deepEqual(scripts.slice(0, first.length), first);
  assert.ok(!first.some((s) => shared.test(s)), 'the first bundle names a shared script');
  // Every other script is a page's: none at sign-in, nor code only pages share.
  const later = () => scripts.slice(first.length).filter((s) => !afterFirstFrame.test(s));
  const pages = () => later().filter((s) => !shared.test(s));
  assert.deepEqual(pages(), [], 'a cold start fetched page scripts');
  const forStartUp = await sharedNeededBy(first, afterFirstFrame);
  assert.deepEqual(
    later().filter((s) => !forStartUp.has(s)),
    [],
    'a cold start fetched code only pages share',
  );

  // Sign-in and the PIN set-up are first-bundle pages; the main page brings its own script.
  await signIn(page, 'demo', 'Demo@12345');
  await typePin(page, 'create-password-field', '24681357');
  await typePin(page, 'create-password-confirm-field', '24681357');
  await page.getByTestId('main-page').waitFor();
  assert.equal(pages().length, 1, `scripts fetched:\n${scripts.join('\n')}`);

  await page.evaluate(`window.location.hash = '#/settings/account-security'`);
  await page.getByTestId('account-security-page').waitFor();
  assert.equal(pages().length, 2, `scripts fetched:\n${scripts.join('\n')}`);

  await page.evaluate(`window.location.hash = '#/dev'`);
  await page.getByTestId('dev-page').waitFor();
  assert.equal(pages().length, 3, `scripts fetched:\n${scripts.join('\n')}`);
  // A second visit draws from what is loaded.
  await page.evaluate(`window.location.hash = '#/settings/account-security'`);
  await page.getByTestId('account-security-page').last().waitFor();
  assert.equal(pages().length, 3, `scripts fetched:\n${scripts.join('\n')}`);
  assert.equal(new Set(scripts).size, scripts.length, 'a script was fetched twice');
  await context.close();
});
