// QR reading figures of the browser scanner's decoder, in Node: the median time to search one
// 640 × 480 frame (the largest the scanner draws) with a code in it and without one, 50 runs each.
// Goal: under 30 ms, so five frames a second leave the page most of each 200 ms.
// Run: node bench/qr_decode.mjs
import { performance } from 'node:perf_hooks';
import jsQR from 'jsqr';
import QRCode from 'qrcode';

const width = 640;
const height = 480;
const runs = 50;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A grey frame (RGBA) with, when `text` is given, its QR code in black on white in the middle. */
function frame(text) {
  const data = new Uint8ClampedArray(width * height * 4).fill(200);
  if (text !== undefined) {
    const { size, data: modules } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
    const unit = Math.floor(Math.min(width, height) / (size + 8));
    const side = (size + 8) * unit;
    const left = Math.floor((width - side) / 2);
    const top = Math.floor((height - side) / 2);
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        const mx = Math.floor(x / unit) - 4;
        const my = Math.floor(y / unit) - 4;
        const dark = mx >= 0 && my >= 0 && mx < size && my < size && modules[my * size + mx];
        const at = ((top + y) * width + left + x) * 4;
        data.fill(dark ? 0 : 255, at, at + 3);
      }
    }
  }
  return data;
}

const address = '0xDEMO00000000000000000000000000000000002';
const cases = [
  ['with a code', frame(address)],
  ['without a code', frame(undefined)],
];
for (const [name, data] of cases) {
  const found = jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data;
  if (name === 'with a code' && found !== address) throw new Error(`the code was not read: ${found}`);
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    jsQR(data, width, height, { inversionAttempts: 'dontInvert' });
    times.push(performance.now() - start);
  }
  console.log(`jsQR 640x480 ${name}: median ${median(times).toFixed(1)} ms over ${runs} runs`);
}
