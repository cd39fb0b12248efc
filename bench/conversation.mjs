// `node bench/conversation.mjs [runs]`: builds the browser app against the stand-in, seeds a
// channel with 2,000 messages, and in headless Chromium prints, over `runs` runs (5 unless given),
// the median time from the tap on its row to 20 messages drawn, the worst frame while scrolling back through 200 older ones, and the time from a
// send in one context to its drawing in the other.
import { median, startApp } from './harness.mjs';

const runs = Number(process.argv[2] ?? 5);
const cid = 'group:book-club-demo';
const app = await startApp('conversation');

async function onChatTab(user) {
  const { context, page } = await app.phonePage();
  await page.goto(app.appUrl);
  await page.getByTestId('login-username').fill(user);
  await page.getByTestId('login-password').fill('Demo@12345');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('create-password-field').fill('24681357');
  await page.getByTestId('create-password-confirm-field').fill('24681357');
  await page.getByTestId('main-tab-social').click();
  await page.getByTestId('chatting-tab-1').click();
  await page.getByTestId(`channel-row-${cid}`).waitFor({ timeout: 30_000 });
  return { context, page };
}

/** Scrolls the message list towards its top until `count` more messages are loaded; each frame's length. */
function scrollBack(page, count) {
  return page.evaluate(
    ([target]) =>
      new Promise((resolve) => {
        const host = document.querySelector('[data-testid="chat-detail-messages"]');
        const scroller = [host, ...host.querySelectorAll('*')].find(
          (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
        );
        // A message's row is named by its id (the stand-in's are UUIDs); its parts have fixed names.
        const rowId = /^message-[0-9a-f]{8}-[0-9a-f]{4}-/;
        const seen = new Set();
        const look = () => {
          for (const el of host.querySelectorAll('[data-testid^="message-"]')) {
            const id = el.getAttribute('data-testid');
            if (rowId.test(id)) seen.add(id);
          }
        };
        look();
        const wanted = seen.size + target;
        const deltas = [];
        let last = performance.now();
        const step = () => {
          const now = performance.now();
          deltas.push(now - last);
          last = now;
          look();
          scroller.scrollTop = Math.max(0, scroller.scrollTop - 300);
          if (seen.size >= wanted || deltas.length > 2000) resolve(deltas.slice(1));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [count],
  );
}

const toDrawn = [];
const worstFrames = [];
const sendToOther = [];
try {
  for (let i = 0; i < runs; i++) {
    await app.control('reset');
    await app.control('chat/seed-messages', { cid, user: 'demo2', count: 2000 });
    const demo = await onChatTab('demo');
    const demo2 = await onChatTab('demo2');
    const tapped = await demo.page.evaluate(() => performance.now());
    await demo.page.getByTestId(`channel-row-${cid}`).click();
    await demo.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="message-bubble"]').length >= 20,
      null,
      { timeout: 30_000, polling: 'raf' },
    );
    toDrawn.push((await demo.page.evaluate(() => performance.now())) - tapped);
    const frames = await scrollBack(demo.page, 200);
    worstFrames.push(Math.max(...frames));

    await demo2.page.getByTestId(`channel-row-${cid}`).click();
    await demo2.page.getByTestId('chat-detail-messages').waitFor();
    const text = `bench ${i} ${Date.now()}`;
    await demo.page.getByTestId('composer-field').fill(text);
    const sentAt = Date.now();
    await demo.page.getByTestId('composer-send').click();
    // In the conversation itself (the chat list under it shows the text too, as its preview).
    await demo2.page
      .getByTestId('chat-detail-messages')
      .getByTestId('message-text')
      .filter({ hasText: text })
      .waitFor({ timeout: 30_000 });
    sendToOther.push(Date.now() - sentAt);
    console.log(
      `run ${i + 1}: ${toDrawn.at(-1).toFixed(0)} ms to 20 drawn, worst frame ${worstFrames.at(-1).toFixed(1)} ms (of ${frames.length}), ${sendToOther.at(-1)} ms to the other side`,
    );
    await demo.context.close();
    await demo2.context.close();
  }
  console.log(`tap on the row to 20 messages drawn: median ${median(toDrawn).toFixed(0)} ms (goal < 400 ms)`);
  console.log(
    `worst frame scrolling back 200: median of runs ${median(worstFrames).toFixed(1)} ms (goal ≤ 32 ms)`,
  );
  console.log(
    `send to its drawing in the other context: median ${median(sendToOther).toFixed(0)} ms (goal < 150 ms)`,
  );
} finally {
  await app.close();
}
