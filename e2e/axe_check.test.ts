/*
 * Tests the accessibility helper itself, first on a small page with two faults and then on the
 * same page mended, and checks that each exemption is explained.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { allowedRules, expectAccessible } from './support/axe';
import { appSuite } from './support/browser';

const browser = appSuite();

test('the accessibility check fails on a serious fault and passes the mended page', async () => {
  const page = await browser().newPage();
  const frame = (body: string) =>
    `<!doctype html><html lang="en"><head><title>t</title></head><body><main><h1>t</h1>${body}</main></body></html>`;

  // Each element breaks one rule: the image has no alt text, and the tab has no tablist around it.
  await page.setContent(
    frame('<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><div role="tab">x</div>'),
  );
  await assert.rejects(expectAccessible(page), (error: Error) => {
    assert.match(error.message, /image-alt \(critical/);
    assert.match(error.message, /aria-required-parent \(critical/);
    // assert.rejects accepts the error only when this function returns true.
    return true;
  });

  await page.setContent(
    frame(
      '<img alt="" src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><div role="tablist"><div role="tab" aria-selected="true">x</div></div>',
    ),
  );
  await expectAccessible(page);
  await page.close();
});

test('every allowed rule gives its reason', () => {
  for (const entry of allowedRules) {
    assert.equal(typeof entry.rule, 'string');
    assert.ok(entry.reason.trim().length > 0, `${entry.rule} has no reason`);
  }
});
