import { readFileSync } from 'node:fs';
import jsQR from 'jsqr';
import type { Locator } from 'playwright-core';
import { PNG } from 'pngjs';

/** The text of the QR code in a PNG picture; fails when none can be read. */
export function qrInPng(png: Buffer): string {
  const { data, width, height } = PNG.sync.read(png);
  const code = jsQR(new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength), width, height);
  if (!code) throw new Error(`no QR code in the ${width}×${height} picture`);
  return code.data;
}

/** The text of the QR code drawn by an element, read off its screenshot. */
export async function qrOf(element: Locator): Promise<string> {
  // The drawing loads on first use: wait for its modules, not only the square that holds them.
  await element.locator('svg path').first().waitFor();
  return qrInPng(await element.screenshot());
}

/** The text of the QR code in a PNG file. */
export function qrInFile(file: string): string {
  return qrInPng(readFileSync(file));
}
