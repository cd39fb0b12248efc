import type { Browser, Page } from 'playwright-core';
import { openApp, signIn, testPin, typePin, type OpenAppOptions } from './browser';

/** Signed in as `user` on a fresh profile, on the social tab's chat sub-tab. */
export async function onChatTab(b: Browser, user: string, options: OpenAppOptions = {}) {
  const opened = await openApp(b, '/', options);
  await signIn(opened.page, user, 'Demo@12345');
  await typePin(opened.page, 'create-password-field', testPin);
  await typePin(opened.page, 'create-password-confirm-field', testPin);
  await opened.page.getByTestId('main-page').waitFor();
  await toChatTab(opened.page);
  return opened;
}

/** From the main page to the chat sub-tab. */
export async function toChatTab(page: Page): Promise<void> {
  await page.getByTestId('main-tab-social').click();
  await page.getByTestId('chatting-tab-1').click();
}

/** Opens a channel's conversation from its row on the chat sub-tab. */
export async function openConversation(page: Page, cid: string): Promise<void> {
  await page.getByTestId(`channel-row-${cid}`).click();
  await page.getByTestId('chat-detail-messages').waitFor();
}
