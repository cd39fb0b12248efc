/*
 * Walks the language picker of the settings hub through six languages in a single session and
 * compares what the pages show with the generated message tables. For each language it opens the
 * hub, picks, then checks the hub's title and rows, the profile and support pages, the main tabs
 * and the meetings page, with a screenshot and an accessibility check on most of these. A text
 * missing from a table is expected in English. The picker names its options in the language in
 * which the visit to the hub began, so several steps leave the hub and open it again on purpose.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import english from '../src/generated/intl/messages_en.json';
import fr from '../src/generated/intl/messages_fr.json';
import id from '../src/generated/intl/messages_id.json';
import ms from '../src/generated/intl/messages_ms.json';
import tr from '../src/generated/intl/messages_tr.json';
import vi from '../src/generated/intl/messages_vi.json';
import zh from '../src/generated/intl/messages_zh.json';
import givenVi from '../i18n/fixed/vi.json';
import { languageNameKeys } from '../src/generated/intl/catalogue_check';
import { expectAccessible } from './support/axe';
import { appSuite, screenshot, signedInWithPin } from './support/browser';

const browser = appSuite();

/**
 * The order is that of the rows on screen, and the tests tap by index: 0 opens the profile, 5 the
 * language picker, 8 support. A row moved here or in the app shifts those numbers.
 */
const rowKeys = [
  'account',
  'security',
  'addWalletAddress',
  'referralDiagram',
  'aboutUs',
  'language',
  'policy',
  'systemNotifications',
  'support',
] as const;
const tabs = ['wallet', 'social', 'explore', 'swap', 'earn'] as const;
/**
 * Partial, because a language's table may lack some of these keys.
 */
type Table = Partial<Record<(typeof rowKeys)[number] | (typeof tabs)[number], string>>;

/** The rows the five shorter tables leave to English. */
const englishRows = [0, 1, 2, 8];

/**
 * A table without "account" gives "Account", the fallback the app is expected to show.
 */
const textIn = (table: Table, key: keyof Table) => table[key] ?? english[key];

// Each language by its place in the picker (the app's locale order), with the title in its capitals.
const languages: { code: string; position: number; table: Table; title: string }[] = [
  { code: 'fr', position: 1, table: fr, title: 'PARAMÈTRE' },
  { code: 'id', position: 2, table: id, title: 'PENGATURAN' },
  { code: 'ms', position: 3, table: ms, title: 'TETAPAN' },
  { code: 'tr', position: 4, table: tr, title: 'AYAR' },
  { code: 'vi', position: 5, table: vi, title: 'CÀI ĐẶT' },
  { code: 'zh', position: 6, table: zh, title: '设置' },
];

/** A new visit of the hub from the main page (by its app link: the main page has no menu yet). */
async function openHubAnew(page: Page) {
  // An open hub is left first: a fresh visit is what makes the picker take its names from the
  // current language.
  if (await page.getByTestId('settings-page').count()) {
    await page.goBack();
    // Without this wait the old page could satisfy the last wait of this function, and no new
    // visit would have been made.
    await page.getByTestId('settings-page').waitFor({ state: 'detached' });
  }
  await page.getByTestId('main-page').waitFor();
  await page.evaluate(`location.hash = '#/settings'`);
  await page.getByTestId('settings-page').waitFor();
}

const rowTexts = (page: Page) =>
  Promise.all(rowKeys.map((_, i) => page.getByTestId(`settings-row-${i}`).innerText()));

/**
 * Reads the labels in picker order, English at 0 and Chinese at 6, so comparisons cover the order
 * too.
 */
const optionNames = (page: Page) =>
  Promise.all(
    [0, 1, 2, 3, 4, 5, 6].map((i) => page.getByTestId(`selection-option-${i}`).getAttribute('aria-label')),
  );

/**
 * Expects the hub to be open and returns to it in the same visit once the picker has closed; what
 * follows sees the hub already switched.
 */
async function pick(page: Page, position: number) {
  await page.getByTestId('settings-row-5').click();
  await page.getByTestId('selection-page').waitFor();
  await expectAccessible(page);
  await page.getByTestId(`selection-option-${position}`).click();
  await page.getByTestId('selection-page').waitFor({ state: 'detached' });
}

/**
 * innerText gives the text as rendered, so capitals produced by styling count as well.
 */
const title = (page: Page, bar: string) => page.getByTestId(`${bar}-title`).innerText();

/** "/meeting" (where a meeting returns to) in the language now chosen, pictured; back on the main page. */
async function meetingPageIn(page: Page, code: string) {
  await page.getByTestId('main-page').waitFor();
  await page.evaluate(`location.hash = '#/meeting'`);
  await page.getByTestId('meeting-route-page').waitFor();
  await page.getByTestId('meeting-history-row-0').waitFor();
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  // Only the Vietnamese wording is compared; for the other languages the page is checked for
  // accessibility and pictured.
  if (code === 'vi') {
    assert.equal(await title(page, 'meeting-bar'), 'CUỘC HỌP');
    assert.equal(await page.getByTestId('meeting-tab-0').innerText(), 'TRANG CHỦ');
    await page.getByText('Lịch sử cuộc họp').waitFor();
  }
  await expectAccessible(page);
  await screenshot(page, code, 'meeting');
  await page.goBack();
  await page.getByTestId('meeting-route-page').waitFor({ state: 'detached' });
}

test("the hub's picker walks every language; the hub, the profile and the tabs follow", async () => {
  const { page, context, console: lines } = await signedInWithPin(browser());
  // An English picture for comparison, taken before any language is chosen.
  await meetingPageIn(page, 'en');
  // The languages share one session, so each starts from the one before. French is the exception:
  // it switches back, so Indonesian starts from English.
  for (const { code, position, table, title: hubTitle } of languages) {
    await openHubAnew(page);
    await pick(page, position);
    assert.equal(await title(page, 'settings-bar'), hubTitle, code);
    const rows = await rowTexts(page);
    // The code is passed as the failure message, so a mismatch in this loop names its language.
    assert.deepEqual(
      rows,
      rowKeys.map((key) => textIn(table, key)),
      code,
    );
    // Vietnamese is the one table expected to cover every row, so none may equal its English text.
    if (code === 'vi') {
      assert.deepEqual(
        rows.filter((text, i) => text === english[rowKeys[i]!]),
        [],
      );
      // A visit opened in Vietnamese names the seven languages in Vietnamese, under "Ngôn ngữ".
      await openHubAnew(page);
      await page.getByTestId('settings-row-5').click();
      await page
        .getByTestId('selection-page')
        .getByRole('heading', { name: 'Ngôn ngữ', exact: true })
        .waitFor();
      // Compared with the fixed Vietnamese wording the project keeps by hand-off to "i18n/fixed",
      // not with the generated table.
      assert.deepEqual(
        await optionNames(page),
        languageNameKeys.map((key) => givenVi[key]),
      );
      await page.goBack();
      await page.getByTestId('selection-page').waitFor({ state: 'detached' });
    } else {
      // Spelled out, because the comparison above takes its fallback from textIn and would also
      // pass if these rows were translated in both the table and the app.
      assert.deepEqual(
        englishRows.map((i) => rows[i]),
        ['Account', 'Security', 'Add wallet address', 'Support'],
      );
    }
    await expectAccessible(page);
    await screenshot(page, code, 'hub');

    if (code === 'fr') {
      // Within this visit the picker keeps the names it was opened with.
      await page.getByTestId('settings-row-5').click();
      // French is already chosen, but this visit began in English, so the names are still English
      // ones.
      assert.deepEqual(await optionNames(page), [
        'English',
        'French',
        'Indonesian',
        'Malaysian',
        'Turkish',
        'Vietnamese',
        'Chinese',
      ]);
      await page.goBack();
      await page.getByTestId('selection-page').waitFor({ state: 'detached' });
    }

    await page.getByTestId('settings-row-0').click();
    await page.getByTestId('profile-page').waitFor();
    // The dotted capital shows that Turkish rules were used; general ones would turn "profil" into
    // "PROFIL".
    if (code === 'tr') assert.equal(await title(page, 'profile-bar'), 'PROFİL');
    await screenshot(page, code, 'profile');
    await expectAccessible(page);
    await page.goBack();
    await page.getByTestId('settings-page').waitFor();

    await page.getByTestId('settings-row-8').click();
    await page.getByTestId('support-row-0').waitFor();
    await screenshot(page, code, 'support');
    await expectAccessible(page);
    await page.goBack();
    await page.getByTestId('settings-page').waitFor();

    // Back to the main page, where the tabs must have followed the choice made in the hub.
    await page.goBack();
    await page.getByTestId('main-page').waitFor();
    assert.deepEqual(
      await Promise.all(tabs.map((tab) => page.getByTestId(`main-tab-${tab}`).textContent())),
      tabs.map((tab) => textIn(table, tab)),
      code,
    );
    await meetingPageIn(page, code);

    if (code === 'fr') {
      await openHubAnew(page);
      await page.getByTestId('settings-row-5').click();
      // The same picker after a new visit: the names are French now, in contrast to the check made
      // earlier in this round.
      assert.deepEqual(await optionNames(page), [
        'Anglais',
        'Français',
        'Indonésien',
        'Malaisien',
        'Turc',
        'Vietnamien',
        'Chinois',
      ]);
      await page.getByTestId('selection-option-0').click();
      await page.getByTestId('selection-page').waitFor({ state: 'detached' });
      // Picking English also changes the title within the visit, which covers the way back from a
      // translation.
      assert.equal(await title(page, 'settings-bar'), 'SETTING');
      await page.goBack();
    }
  }
  assert.deepEqual(
    lines.filter((l) => l.startsWith('pageerror')),
    [],
  );
  await context.close();
});
