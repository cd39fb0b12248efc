/*
 * Runs the app in a browser once in Vietnamese and once in Chinese, from the sign-in page through
 * setting a PIN to the tabs of the main page. The loop defines one test per language, and each
 * test opens and closes its own context. The expected words are read from the generated message
 * tables, so a changed translation needs no change here. Page errors gathered along the way are
 * judged at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import english from '../src/generated/intl/messages_en.json';
import vi from '../src/generated/intl/messages_vi.json';
import zh from '../src/generated/intl/messages_zh.json';
import { expectAccessible } from './support/axe';
import { appSuite, openApp, screenshot, signIn, typePin } from './support/browser';

const browser = appSuite();
/**
 * Each name serves twice: as the end of a test id (main-tab-wallet) and as a key of the message
 * tables (table.wallet). A tab has to carry the same name in both.
 */
const tabs = ['wallet', 'social', 'explore', 'swap', 'earn'] as const;

/** A picture of the page, looked at for cut text and for empty boxes where a font lacks glyphs. */
const shoot = (page: Page, language: string, name: string) => screenshot(page, language, name);

/**
 * Promise.all keeps the order of tabs, so the texts can be compared with the tables by position.
 */
const tabNames = (page: Page) =>
  Promise.all(tabs.map((tab) => page.getByTestId(`main-tab-${tab}`).textContent()));

for (const [code, table, position] of [
  ['vi', vi, 5],
  ['zh', zh, 6],
] as const) {
  test(`the sign-in picker switches to ${code}, and the main page's tabs follow`, async () => {
    const { page, context, console: lines } = await openApp(browser());
    await page.getByText('LOGIN', { exact: true }).waitFor();

    await page.getByTestId('language-picker').click();
    await page.getByTestId(`selection-option-${position}`).waitFor();
    await page.getByTestId(`selection-option-${position}`).click();
    // Chinese has no capitals, so the title and the button read alike: the title comes first.
    await page.getByText(table.login.toUpperCase(), { exact: true }).first().waitFor();
    assert.equal(await page.getByTestId('language-picker').getAttribute('aria-label'), table.language);
    await expectAccessible(page);
    await shoot(page, code, 'sign-in');

    await signIn(page, 'demo', 'Demo@12345');
    await page.getByTestId('create-password-page').waitFor();
    await expectAccessible(page);
    await shoot(page, code, 'create-password');
    await typePin(page, 'create-password-field', '24681357');
    await page.getByTestId('create-password-confirm-page').waitFor();
    await expectAccessible(page);
    await typePin(page, 'create-password-confirm-field', '24681357');

    await page.getByTestId('main-page').waitFor();
    const names = await tabNames(page);
    assert.deepEqual(
      names,
      tabs.map((tab) => table[tab]),
    );
    // The comparison above would also pass if the table itself still held English words. This one
    // lists the Vietnamese tab names equal to the English ones, and the list has to be empty.
    if (code === 'vi')
      assert.deepEqual(
        names.filter((name, i) => name === english[tabs[i]]),
        [],
      );
    for (const tab of tabs) {
      await page.getByTestId(`main-tab-${tab}`).click();
      await expectAccessible(page);
      await shoot(page, code, `main-${tab}`);
    }
    assert.deepEqual(
      lines.filter((l) => l.startsWith('pageerror')),
      [],
    );
    await context.close();
  });
}
