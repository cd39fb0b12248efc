/*
 * Runs one sign-in test per row of a fault table. Each opens the app, arms its fault, submits the
 * form, then checks the toast's text and that the page and both fields are as they were.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { appSuite, nextReply, openApp, signIn } from './support/browser';

const browser = appSuite();

const html = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

const faults: [string, (context: BrowserContext) => Promise<void>, string][] = [
  [
    'an HTML page with status 200',
    () => nextReply({ raw: html, path: '/auth/login' }),
    'Unknown error. Please try again.',
  ],
  [
    'an HTML profile',
    () => nextReply({ raw: html, path: '/user/detail' }),
    'Unknown error. Please try again.',
  ],
  ['a 500', () => nextReply({ status: 500, path: '/auth/login' }), 'Failed'],
  [
    'a 502 HTML page',
    () => nextReply({ status: 502, raw: html, path: '/auth/login' }),
    'Error 502: Bad Gateway',
  ],
  ['no network', (context) => context.setOffline(true), 'No network connection'],
];

async function fieldValues(page: Page): Promise<[string, string]> {
  return [
    await page.getByTestId('login-username').inputValue(),
    await page.getByTestId('login-password').inputValue(),
  ];
}

for (const [name, arm, text] of faults) {
  test(`sign-in with ${name} shows "${text}" and keeps what was typed`, async () => {
    const { page, context } = await openApp(browser());
    await page.getByTestId('login-page').waitFor();
    // Armed only once sign-in shows: going offline earlier would stop the app itself from loading.
    await arm(context);
    await signIn(page, ' demo', 'Demo@12345');
    const toast = page.getByTestId('toast-text');
    await toast.waitFor();
    await expectAccessible(page);
    assert.equal((await toast.textContent())?.trim(), text);
    assert.ok(await page.getByTestId('login-page').isVisible());
    // The leading space must survive too.
    assert.deepEqual(await fieldValues(page), [' demo', 'Demo@12345']);
    await context.close();
  });
}
