import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';

/** The fake camera's picture size: a common webcam's. */
export const cameraWidth = 640;
export const cameraHeight = 480;

/**
 * A short video (YUV4MPEG2, 4:2:0) of a QR code holding `text`, black modules on white with a
 * quiet zone, centred: what Chromium's fake camera plays, looping, to every page that opens it.
 * Written under .test-results/camera/ and returned as its path.
 */
export function writeQrVideo(text: string, name = 'qr'): string {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const module = Math.floor(Math.min(cameraWidth, cameraHeight) / (size + 8));
  const side = size * module;
  const left = Math.floor((cameraWidth - side) / 2);
  const top = Math.floor((cameraHeight - side) / 2);
  const luma = Buffer.alloc(cameraWidth * cameraHeight, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (data[Math.floor(y / module) * size + Math.floor(x / module)]) {
        luma[(top + y) * cameraWidth + left + x] = 16;
      }
    }
  }
  const chroma = Buffer.alloc((cameraWidth / 2) * (cameraHeight / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${cameraWidth} H${cameraHeight} F5:1 Ip A1:1 C420jpeg\n`);
  const dir = path.join(__dirname, '..', '..', '.test-results', 'camera');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.y4m`);
  writeFileSync(file, Buffer.concat([header, frame, frame]));
  return file;
}

/** Chromium's switches for a camera that plays `video` and a prompt that always allows it. */
export function fakeCameraArgs(video: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
}
