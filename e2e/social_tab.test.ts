import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectAccessible } from './support/axe';
import { appSuite, screenshot, signedInWithPin } from './support/browser';
import { chatState, eventually, standinSwitch } from './support/standin';

const browser = appSuite();
const weekend = 'group:6f1c2a52-3f7e-4d3b-9a57-2b1e8f3c9d41';

test("demo's contacts ten at a time, then the chat sub-tab newest first, following new messages, searching, muting, deleting and undoing", async () => {
  const { page, context } = await signedInWithPin(browser());
  // The pages of contacts asked for from here on (the first is asked as the main page opens).
  const pages: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/contact/list')) pages.push(JSON.parse(request.postData() ?? '{}'));
  });
  await page.getByTestId('main-tab-social').click();
  await page.getByTestId('chatting-page').waitFor();

  // Contacts first: ten, then ten more at the list's end, then the last three.
  await page.getByTestId('contact-row-anna').waitFor();
  await expectAccessible(page);
  await screenshot(page, 'social', 'contacts');
  const list = page.getByTestId('contacts-list');
  const toEnd = async (until: string) => {
    await eventually(
      `the row of ${until}`,
      async () => {
        await list.hover();
        await page.mouse.wheel(0, 2000);
        return page.getByTestId(`contact-row-${until}`).count();
      },
      (n) => n > 0,
    );
  };
  await toEnd('jack');
  await toEnd('victor');
  assert.deepEqual(
    pages.filter((p) => (p as { page: number }).page > 1),
    [2, 3].map((page) => ({ query: '', page, limit: 10 })),
  );
  // A swipe from the row's end towards its start uncovers Delete and Block.
  await page.mouse.wheel(0, -20000);
  const ben = page.getByTestId('contact-actions-ben');
  const box = (await ben.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let x = box.width - 20; x > box.width * 0.3; x -= 20) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  const block = ben.getByTestId('contact-action-block');
  await eventually(
    'the uncovered Block button',
    () =>
      block.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      }),
    (on) => on,
  );
  await screenshot(page, 'social', 'contact-swiped');
  await block.click();
  await page.getByText('Are you sure you want to block ben?').waitFor();
  await expectAccessible(page);
  await page.getByTestId('chat-confirm-cancel').click();
  await page.getByTestId('chat-confirm-sheet').waitFor({ state: 'detached' });
  await toEnd('victor');
  // A contact without a first name shows the username; a tap opens the conversation.
  await page.getByTestId('contact-row-quinn').getByText('QUINN').waitFor();
  await page.mouse.wheel(0, -20000);
  await page.getByTestId('contact-row-anna').click();
  // anna's own one-to-one channel with demo ("messaging:anna-demo") opens, with its message.
  await page.getByTestId('chat-detail-header').getByText('Anna').waitFor();
  await page.getByTestId('chat-detail-messages').getByText('Lunch on Friday?').waitFor();
  await page.goBack();
  await page.getByTestId('chatting-page').waitFor();
  await page.getByTestId('chatting-tab-1').click();
  // The field takes one search at a time: the next waits for its button to settle.
  const search = async (text: string) => {
    await page.getByTestId('chat-search-spinner').waitFor({ state: 'detached' });
    await page.getByTestId('chat-search').fill(text);
    await page.getByTestId('chat-search-button').click();
  };
  const rows = page.locator('[data-testid^="channel-row-"]:not([data-testid="channel-row-unread"])');
  await page.getByTestId('channel-row-group:book-club-demo').waitFor();
  await expectAccessible(page);
  // The rows' order on screen (the list recycles its cells, so not the page's order).
  const order = async () =>
    (
      await rows.evaluateAll((nodes) =>
        nodes.map((n) => [n.getBoundingClientRect().top, n.getAttribute('data-testid')] as const),
      )
    )
      .sort((a, b) => a[0] - b[0])
      .map(([, id]) => String(id).replace('channel-row-', ''));
  assert.deepEqual(await order(), [
    'group:book-club-demo',
    'messaging:demo-demo2',
    'messaging:anna-demo',
    weekend,
  ]);

  // A message from demo2 moves that channel to the top, with its preview and the unread badge.
  await standinSwitch('/__standin/chat/post', {
    user: 'demo2',
    cid: 'messaging:demo-demo2',
    text: 'Are you there?',
  });
  await page.getByTestId('channel-row-messaging:demo-demo2').getByText('Are you there?').waitFor();
  await eventually('demo2 on top', order, (o) => o[0] === 'messaging:demo-demo2');
  const demo2Row = page.getByTestId('channel-row-messaging:demo-demo2');
  assert.equal(await demo2Row.getByTestId('channel-row-unread').innerText(), '1');

  // Search by a member's name, then for nothing.
  await search('Dave');
  await eventually('the search result', order, (o) => o.length === 1 && o[0] === weekend);
  await search('zz');
  await page.getByText('No chat found').waitFor();
  // Submitting an empty field leaves the list as it is.
  await page.getByTestId('chat-search').fill('');
  await page.getByTestId('chat-search').press('Enter');
  assert.ok(await page.getByText('No chat found').isVisible());
  await search('Dave');

  // Mute from the row's actions.
  await page.getByTestId(`channel-actions-${weekend}-toggle`).click();
  await page.getByTestId(`channel-actions-${weekend}`).getByTestId('channel-action-mute').click();
  await page.getByText('Are you sure you want to mute this chat?').waitFor();
  await expectAccessible(page);
  await page.getByTestId('chat-confirm-ok').click();
  await page.getByText('Mute success').waitFor();
  await eventually('the mute', chatState, (s) =>
    s.channels.some((c) => c.cid === weekend && c.muted_by.includes('demo')),
  );

  // Delete, then Undo: back with its messages, never cleared.
  await search('Book');
  await page.getByTestId('channel-actions-group:book-club-demo-toggle').click();
  await page.getByTestId('channel-actions-group:book-club-demo').getByTestId('channel-action-delete').click();
  await page.getByTestId('chat-confirm-ok').click();
  await page.getByText('Deleting chat...').waitFor();
  await page.getByTestId('channel-row-group:book-club-demo').waitFor({ state: 'detached' });
  await page.getByTestId('snackbar-undo').click();
  await page.getByText('Undo success').waitFor();
  await page.getByTestId('channel-row-group:book-club-demo').getByText('Bring snacks').waitFor();
  const book = (await chatState()).channels.find((c) => c.cid === 'group:book-club-demo')!;
  assert.deepEqual([book.hidden_for, book.cleared_for], [[], {}]);
  await context.close();
});
