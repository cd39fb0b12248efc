/*
 * Checks that a language chosen on the sign-in page carries through sign-in and PIN creation to
 * the tabs of the main page. French has a test of its own, which also reloads the app and finds it
 * in English again; Indonesian, Malay and Turkish share one test body driven by a table. Each test
 * starts from a newly opened app, so no language leaks into the next. Screenshots are taken along
 * the way, in one folder per language, for judging texts by eye.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { appSuite, openApp, screenshot, signIn, typePin } from './support/browser';

const browser = appSuite();

/** A picture of the page for the screen pass over translated texts that run long or get cut. */
const shoot = (page: Page, name: string, folder = 'french') => screenshot(page, folder, name);

/**
 * Promise.all keeps the order of the list, so the result can be compared with the expected names
 * position by position.
 */
const tabNames = (page: Page) =>
  Promise.all(
    ['wallet', 'social', 'explore', 'swap', 'earn'].map((tab) =>
      page.getByTestId(`main-tab-${tab}`).textContent(),
    ),
  );

test('the sign-in picker switches to French, the main page follows, and a reload starts in English', async () => {
  const { page, context, console: lines } = await openApp(browser());
  await page.getByTestId('login-page').waitFor();
  await page.getByText('LOGIN', { exact: true }).waitFor();
  await expectAccessible(page);

  await page.getByTestId('language-picker').click();
  await page.getByTestId('selection-option-1').waitFor();
  await expectAccessible(page);
  await page.getByTestId('selection-option-1').click();
  // The new title is awaited first, because the label below is read once without waiting and could
  // otherwise still be the English one.
  await page.getByText('CONNEXION', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('language-picker').getAttribute('aria-label'), 'Langue');
  await shoot(page, 'sign-in');

  // The first sign-in on a new profile leads to the PIN pages, still in French.
  await signIn(page, 'demo', 'Demo@12345');
  await page.getByTestId('create-password-page').waitFor();
  await expectAccessible(page);
  await shoot(page, 'create-password');
  await typePin(page, 'create-password-field', '24681357');
  await page.getByTestId('create-password-confirm-page').waitFor();
  await expectAccessible(page);
  await shoot(page, 'create-password-confirm');
  // Must repeat the PIN just typed; the main page opens after the two match.
  await typePin(page, 'create-password-confirm-field', '24681357');

  await page.getByTestId('main-page').waitFor();
  await expectAccessible(page);
  assert.deepEqual(await tabNames(page), ['Portefeuille', 'Social', 'Explorer', 'Échanger', 'Gagner']);
  await shoot(page, 'main');

  // A fresh start with a PIN set opens at the lock page, in English.
  await page.reload();
  await typePin(page, 'local-auth-pin-field', '24681357');
  await page.getByTestId('local-auth-page').waitFor({ state: 'detached' });
  await page.getByTestId('main-page').waitFor();
  await expectAccessible(page);
  assert.deepEqual(await tabNames(page), ['Wallet', 'Social', 'Explore', 'Swap', 'Earn']);
  assert.deepEqual(
    lines.filter((l) => l.startsWith('pageerror')),
    [],
  );
  await context.close();
});

// Each language from a fresh profile: the sign-in picker, the sign-in title in the language's own
// capitals (Turkish "GİRİŞ YAP", not "GIRIŞ YAP"), the PIN pages and the five tabs of the main page.
const languages = [
  {
    code: 'id',
    position: 2,
    title: 'MASUK',
    pickerLabel: 'Bahasa',
    tabs: ['Dompet', 'Sosial', 'Jelajahi', 'Tukar', 'Dapatkan'],
  },
  {
    code: 'ms',
    position: 3,
    title: 'LOG MASUK',
    pickerLabel: 'Bahasa',
    tabs: ['Dompet', 'Sosial', 'Terokai', 'Tukar', 'Dapatkan'],
  },
  {
    code: 'tr',
    position: 4,
    title: 'GİRİŞ YAP',
    pickerLabel: 'Dil',
    tabs: ['Cüzdan', 'Sosyal', 'Keşfet', 'Takas', 'Kazan'],
  },
];

// One registered test per entry, so a failure in one language is reported under its code and does
// not stop the others.
for (const { code, position, title, pickerLabel, tabs } of languages) {
  test(`the sign-in picker switches to "${code}" and the main page's tabs follow`, async () => {
    const { page, context, console: lines } = await openApp(browser());
    // The code doubles as the screenshot folder, so the Turkish sign-in page goes to "tr" and not
    // to the default "french".
    const shootAs = (name: string) => shoot(page, name, code);
    await page.getByTestId('login-page').waitFor();
    await page.getByTestId('language-picker').click();
    await page.getByTestId(`selection-option-${position}`).click();
    // Exact, so a title in the wrong capitals fails. It also tells Indonesian from Malay, whose
    // picker labels are both "Bahasa".
    await page.getByText(title, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('language-picker').getAttribute('aria-label'), pickerLabel);
    await expectAccessible(page);
    await shootAs('sign-in');

    await signIn(page, 'demo', 'Demo@12345');
    await page.getByTestId('create-password-page').waitFor();
    await expectAccessible(page);
    await shootAs('create-password');
    await typePin(page, 'create-password-field', '24681357');
    await page.getByTestId('create-password-confirm-page').waitFor();
    await expectAccessible(page);
    await shootAs('create-password-confirm');
    await typePin(page, 'create-password-confirm-field', '24681357');

    await page.getByTestId('main-page').waitFor();
    // Indonesian and Malay differ here in the third name alone, "Jelajahi" against "Terokai".
    assert.deepEqual(await tabNames(page), tabs);
    // The test ids stay English whatever the language, so the same list opens all five tabs. Each
    // is checked and pictured, since the translated texts inside vary in length.
    for (const tab of ['wallet', 'social', 'explore', 'swap', 'earn']) {
      await page.getByTestId(`main-tab-${tab}`).click();
      await expectAccessible(page);
      await shootAs(`main-${tab}`);
    }
    assert.deepEqual(
      lines.filter((l) => l.startsWith('pageerror')),
      [],
    );
    await context.close();
  });
}
