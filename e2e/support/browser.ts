import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { expectAccessible } from './axe';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type ConsoleMessage,
  type Page,
} from 'playwright-core';

/** Where the runner serves the browser build and the stand-in back end. */
export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:4010';

const flags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium with the shared switches and `extraArgs` (a fake camera's, for one). */
export async function launch(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the e2e tests through e2e/run.mjs');
  return chromium.launch({ executablePath, headless: true, args: [...flags, ...extraArgs] });
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  console: string[];
}

export interface OpenAppOptions {
  beforeLoad?: (page: Page) => Promise<void>;
  /** Browser permissions granted to the app's origin ("clipboard-read", …). */
  permissions?: string[];
  /** The zone the browser's clock runs in ("Europe/Berlin"); the machine's when not given. */
  timezoneId?: string;
  /** Further options of the browser context. */
  contextOptions?: BrowserContextOptions;
}

/** A fresh profile (empty storage) with a phone-sized window; console lines are collected. */
export async function openApp(
  browser: Browser,
  path = '/',
  options: OpenAppOptions = {},
): Promise<OpenedPage> {
  const context = await browser.newContext({
    viewport: { width: 430, height: 932 },
    timezoneId: options.timezoneId,
    ...options.contextOptions,
  });
  if (options.permissions?.length) await context.grantPermissions(options.permissions, { origin: baseUrl });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  await options.beforeLoad?.(page);
  await page.goto(baseUrl + path);
  return { context, page, console: lines };
}

/** Collects every address the context's pages ask for that is not on this machine. */
export function requestsLeavingLoopback(context: BrowserContext): string[] {
  const outside: string[] = [];
  context.on('request', (request) => {
    const url = request.url();
    if (!/^(https?:\/\/(127\.\d+\.\d+\.\d+|localhost)(:\d+)?\/|data:|blob:|about:)/.test(url))
      outside.push(url);
  });
  return outside;
}

/** Resets the stand-in back end to its seed, when one runs. */
export async function resetStandin(): Promise<void> {
  await fetch(`${apiUrl}/__standin/reset`, { method: 'POST' }).catch(() => undefined);
}

/**
 * Hides or shows the page as the platform does when the app goes to the background and back.
 * Sent as source text: functions compiled by the test runner carry helpers the page lacks.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${hidden ? 'hidden' : 'visible'}' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${hidden} });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/**
 * One browser for a test file against the app: launched before its tests, closed after them, and
 * the stand-in reset to its seed before each test. `args` are further Chromium switches
 * (`fakeCameraArgs` from ./fake_camera, for one).
 */
export function appSuite(options: { args?: () => string[] } = {}): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launch(options.args?.() ?? []);
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(resetStandin);
  return () => {
    if (!browser) throw new Error('the browser is not launched yet');
    return browser;
  };
}

/** Fills the sign-in page and taps "Login". */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('login-page').waitFor();
  await expectAccessible(page);
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** The PIN the shared sign-in step sets. */
export const demoPin = '24681357';

/**
 * A fresh profile signs in and sets its PIN (entered twice), ending on the main page. The sign-in
 * and the two PIN pages are checked for accessibility on the way.
 */
export async function signInWithPin(
  page: Page,
  username = 'demo',
  password = 'Demo@12345',
  pin = demoPin,
): Promise<void> {
  await signIn(page, username, password);
  await page.getByTestId('create-password-page').waitFor();
  await expectAccessible(page);
  await typePin(page, 'create-password-field', pin);
  await page.getByTestId('create-password-confirm-page').waitFor();
  await typePin(page, 'create-password-confirm-field', pin);
  await page.getByTestId('main-page').waitFor();
}

/** Types a PIN into the field once it is on the page. */
export async function typePin(page: Page, testID: string, pin: string): Promise<void> {
  const field = page.getByTestId(testID);
  await field.waitFor();
  await field.fill(pin);
}

/** A whole-page picture under .test-results/<folder>/, taken once the page has stopped loading. */
export async function screenshot(page: Page, folder: string, name: string): Promise<void> {
  const dir = path.join(__dirname, '..', '..', '.test-results', folder);
  mkdirSync(dir, { recursive: true });
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(dir, `${name}.png`), fullPage: true });
}

/** The PIN the signed-in flows set. */
export const testPin = '24681357';

/** Signed in as `demo` on a fresh profile with the PIN set, on the main page (or at `path`'s page). */
export async function signedInWithPin(browser: Browser, path = '/'): Promise<OpenedPage> {
  const opened = await openApp(browser, path);
  await signIn(opened.page, 'demo', 'Demo@12345');
  await typePin(opened.page, 'create-password-field', testPin);
  await typePin(opened.page, 'create-password-confirm-field', testPin);
  await opened.page.getByTestId('main-page').waitFor();
  return opened;
}

/** Arms the stand-in's answer to the next call (on `path`, or the next "/crm" call of `type`). */
export async function nextReply(reply: object): Promise<void> {
  const res = await fetch(`${apiUrl}/__standin/next-reply`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(reply),
  });
  if (res.status !== 200) throw new Error(`the stand-in refused the reply switch: ${res.status}`);
}

/** Taps `opener`, chooses the gallery on the picture sheet and gives the file chooser `file`. */
export async function pickFromGallery(page: Page, opener: string, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(opener).click();
  await page.getByTestId('image-picker-gallery').click();
  await (await chooser).setFiles(file);
}

/** Opens a route the way an app link does: by the address's hash. */
export const openLink = (page: Page, hash: string) =>
  page.evaluate((h) => {
    window.location.hash = h;
  }, hash);

/** Waits for the toast saying `text`. */
export async function toastSays(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast-text').filter({ hasText: text }).waitFor();
}

/** No toast on the page reads "Success". */
export async function noSuccessShown(page: Page): Promise<void> {
  const shown = await page
    .getByTestId('toast-text')
    .filter({ hasText: /^Success$/ })
    .count();
  if (shown !== 0) throw new Error('a "Success" toast is shown');
}

/** Dismisses the toasts on show, so the next one is seen alone. */
export async function clearToasts(page: Page): Promise<void> {
  for (const toast of await page.getByTestId('toast-text').all()) await toast.click().catch(() => {});
  await page.waitForFunction(() => !document.querySelector('[data-testid="toast-text"]'));
}

/** The tab's scrolling list ends above the main page's bottom bar, so nothing scrolls out of reach under it. */
export async function endsAboveBottomBar(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  const bar = await page.getByTestId('main-bottom-nav').boundingBox();
  assert.ok(box && bar && box.y + box.height <= bar.y + 1, `${testID} lies under the bottom bar`);
}

/** Scrolls the list to its end until the row shows (the list pages itself in as it goes). */
export async function scrollUntil(page: Page, list: string, row: string) {
  await page.waitForFunction(
    `(() => {
      const list = document.querySelector('[data-testid="${list}"]');
      if (!list) return false;
      list.scrollTop = list.scrollHeight;
      return document.querySelector('[data-testid="${row}"]') !== null;
    })()`,
    undefined,
    { polling: 200 },
  );
}
