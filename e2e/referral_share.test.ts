/*
 * Walks the referral pages as inviter and as invited user: showing, saving and sharing a link,
 * recovering from a failed one, binding an inviter, and adding a stranger as a contact. QR codes
 * are decoded, from the screen or from a saved file, and compared as text, so the tests check what
 * a scanner would read. Pages are mostly reached by changing the hash, which keeps the signed-in
 * page loaded. Each test opens its own context, but the steps inside a test build on each other.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import {
  appSuite,
  nextReply,
  openApp,
  screenshot,
  signedInWithPin,
  signInWithPin,
  toastSays,
} from './support/browser';
import { qrInFile, qrOf } from './support/qr';
import { standinSwitch as standin } from './support/standin';

const browser = appSuite();
const standinLink = /^http:\/\/127\.0\.0\.1:\d+\/l\/[0-9a-f]+$/;

/**
 * JSON.stringify turns the hash into a quoted literal inside the script. Setting only the hash
 * does not reload the document, so what the app holds in memory stays.
 */
async function openLink(page: Page, hash: string) {
  await page.evaluate(`location.hash = ${JSON.stringify(hash)}`);
}

test('Refer and Earn shows the bare username; Share app shows, saves and shares a stand-in link', async () => {
  const { page, context } = await signedInWithPin(browser());
  // Reading the clipboard back further down needs this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openLink(page, '#/settings');
  await page.getByTestId('settings-banner').click();
  await page.getByTestId('refer-earn-page').waitFor();
  assert.equal(await qrOf(page.getByTestId('refer-earn-qr')), 'demo');
  await expectAccessible(page);

  await page.getByTestId('refer-earn-share').click();
  await page.getByTestId('share-page').waitFor();
  // This decoded text is the reference for the rest of the test: the saved file, the clipboard and
  // the shared text must all equal it.
  const link = await qrOf(page.getByTestId('share-qr'));
  assert.match(link, standinLink);
  await expectAccessible(page);
  await screenshot(page, 'referral', 'share');

  // Save downloads a PNG holding the same link.
  const download = page.waitForEvent('download');
  // The wait for the download is set up before this click, since an event fired earlier would be
  // missed.
  await page.getByTestId('share-save').click();
  // path() resolves once the download has finished. The file belongs to the context and is deleted
  // when that closes, so it is read before then.
  const saved = await (await download).path();
  assert.equal(qrInFile(saved), link);
  await toastSays(page, 'Saved QR code');

  // Without the Web Share API the link is copied; with one, it gets exactly the link.
  await page.getByTestId('share-share').click();
  await toastSays(page, 'Copied to clipboard');
  assert.equal(await page.evaluate('navigator.clipboard.readText()'), link);
  // The stub goes into the page already open, so the page has to look for navigator.share at the
  // moment of the click. It resolves without a dialog, which counts as a completed share.
  await page.evaluate(`window.sharedTexts = [];
    navigator.share = async (data) => { window.sharedTexts.push(data.text); };`);
  await page.getByTestId('share-share').click();
  await page.waitForFunction('window.sharedTexts.length === 1');
  assert.deepEqual(await page.evaluate('window.sharedTexts'), [link]);
  await context.close();
});

test('a failed link leaves nothing to save or share, and Try again brings one', async () => {
  const { page, context } = await signedInWithPin(browser());
  // Set before the page opens, because the page asks for its link without a click. Only one reply
  // fails, so "Try again" can succeed.
  await nextReply({ status: 500, message: 'Link service down', path: '/links/create' });
  await openLink(page, '#/share');
  await page.getByTestId('share-try-again').waitFor();
  // The user sees the general text, not the server's "Link service down".
  await toastSays(page, 'Unknown error. Please try again.');
  assert.equal(await page.getByTestId('share-qr').count(), 0);
  assert.equal(await page.getByTestId('share-save').getAttribute('aria-disabled'), 'true');
  await expectAccessible(page);
  await page.getByTestId('share-try-again').click();
  assert.match(await qrOf(page.getByTestId('share-qr')), standinLink);
  await context.close();
});

test('a share link, opened before sign-in, fills the invite code; binding makes the inviter read-only', async () => {
  const { url } = await standin<{ url: string }>('/links/create', { params: { referrer: 'demo' } });
  const { page, context } = await openApp(browser(), '/');
  await page.goto(url);
  // Signing in before the referrer is stored could leave the invite code with nothing to fill it.
  await page.waitForFunction(`localStorage.getItem('orv.plain.deep_link_ref') === 'demo'`);
  await signInWithPin(page, 'alice', 'Alice@12345');

  await openLink(page, '#/share');
  await page.getByTestId('share-to-bind').click();
  await page.getByTestId('my-inviter-page').waitFor();
  // A locator is looked up anew at each use, so this one still works after the page is left and
  // opened again below.
  const code = page.getByTestId('my-inviter-code');
  // The code may arrive after the page shows, so the field's live value is polled; the "?." lets
  // the polling go on while the field is not there yet.
  await page.waitForFunction(`document.querySelector('[data-testid="my-inviter-code"]')?.value === 'demo'`);
  // The address stays empty until the inviter is bound; the later visit finds it filled.
  assert.equal(await page.getByTestId('my-inviter-address').inputValue(), '');
  await expectAccessible(page);
  await screenshot(page, 'referral', 'my-inviter');
  await page.getByTestId('my-inviter-bind').click();
  await toastSays(page, 'Add inviter success');
  await page.getByTestId('share-page').waitFor();

  await openLink(page, '#/profile/my-inviter');
  await page.getByTestId('my-inviter-page').waitFor();
  await page.waitForFunction(
    `document.querySelector('[data-testid="my-inviter-address"]')?.value === '0xDEMO00000000000000000000000000000000001'`,
  );
  assert.equal(await code.inputValue(), 'demo');
  assert.equal(await code.isEditable(), false);
  assert.equal(await page.getByTestId('my-inviter-bind').count(), 0);
  await expectAccessible(page);
  await screenshot(page, 'referral', 'my-inviter-bound');

  await openLink(page, '#/profile/my-qr');
  await page.getByTestId('my-qr-page').waitFor();
  // This code holds the username as a JSON string, quotes included, unlike the bare name on Refer
  // and Earn.
  assert.equal(await qrOf(page.getByTestId('my-qr-code')), '"alice"');
  await expectAccessible(page);
  await context.close();
});

test("New friends opens a stranger's card: the add icon though a longer name that is a contact comes first; Add makes them a contact", async () => {
  // demo22, one of alice's contacts, comes before demo2 among the hits for "demo2"; demo2 is none of hers.
  const { page, context } = await openApp(browser(), '/');
  await signInWithPin(page, 'alice', 'Alice@12345');
  await page.getByTestId('main-tab-social').click();
  await page.getByTestId('contact-row-demo22').waitFor();
  await page.getByTestId('contacts-entry-0').click();
  await page.getByTestId('add-friend-search-spinner').waitFor({ state: 'detached' });
  await page.getByTestId('add-friend-search').fill('demo2');
  await page.getByTestId('add-friend-search-button').click();
  // With demo22 listed as a contact, the card for demo2 is tested against a hit that contains its
  // name but is someone else.
  await page.getByTestId('add-friend-contact-demo22').waitFor();

  // The card asks the back end once, by the username, whether demo2 is a contact.
  const asked = page.waitForResponse((r) => r.url().includes('/contact/search'));
  await page.getByTestId('add-friend-open-demo2').click();
  await page.getByTestId('info-user-page').waitFor();
  // A response is reported once its headers arrive; finished() waits for the body too.
  await (await asked).finished();
  // Two animation frames give the page time to draw the answer. Without them the checks below
  // could pass on the icon shown before the answer came.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
  await page.getByTestId('info-user-username').getByText('demo2', { exact: true }).waitFor();
  await page.getByTestId('info-user-add').getByTestId('contact-icon-add').waitFor();
  // count() does not wait, so it relies on the pause above.
  assert.equal(await page.getByTestId('contact-icon-card').count(), 0);
  // The long wallet address wraps clear of its copy button.
  const address = await page.getByTestId('info-user-address-value').boundingBox();
  const copy = await page.getByTestId('info-user-address-copy').boundingBox();
  // The right edge of the address may at most touch the left edge of the button: x 16 and width
  // 300 end at 316, which clears a button at 320. An element that is not visible has no box and
  // fails too.
  assert.ok(address && copy && address.x + address.width <= copy.x, 'the address runs under its copy button');
  await expectAccessible(page);
  await screenshot(page, 'referral', 'user-card');

  await page.getByTestId('info-user-add').click();
  await toastSays(page, 'Add contact success');
  // Adding leads back to the search by itself, so a single step back reaches the contact list.
  await page.getByTestId('add-friend-page').waitFor();
  await page.goBack();
  await page.getByTestId('contact-row-demo2').waitFor();
  await context.close();
});
