import jsQR from 'jsqr';
import { createElement, useEffect, useRef } from 'react';
import type { QrCameraViewProps, QrScannerPort } from './qr_scanner_port';

/** Frames read a second: enough to catch a code held up, light enough to keep the page responsive. */
export const framesPerSecond = 5;
/** Frames are scaled down to at most this width before they are searched for a code. */
export const frameWidth = 640;

const backCamera: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false };

function stop(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** The code in one frame of the video, if any; undefined until the video has a picture. */
export function readFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): string | undefined {
  if (video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return undefined;
  const scale = Math.min(1, frameWidth / video.videoWidth);
  const width = Math.round(video.videoWidth * scale);
  const height = Math.round(video.videoHeight * scale);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(video, 0, 0, width, height);
  const frame = context.getImageData(0, 0, width, height);
  return jsQR(frame.data, width, height, { inversionAttempts: 'dontInvert' })?.data;
}

/**
 * The browser's camera: its picture in a video element, a few frames a second drawn on a small
 * canvas and searched for a QR code in plain script (no decoder is fetched from anywhere). The
 * camera is released when the view goes.
 */
function BrowserCameraView({ onScan, onError, testID }: QrCameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onScan, onError });
  handlers.current = { onScan, onError };

  useEffect(() => {
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let closed = false;
    const canvas = document.createElement('canvas');
    const start = async () => {
      const opened = await navigator.mediaDevices.getUserMedia(backCamera);
      if (closed) {
        stop(opened);
        return;
      }
      stream = opened;
      const element = video.current;
      if (!element) return;
      element.srcObject = opened;
      await element.play();
      timer = setInterval(() => {
        try {
          const text = readFrame(element, canvas);
          if (text !== undefined) handlers.current.onScan(text);
        } catch {
          // A frame that cannot be read is skipped; the next one is tried.
        }
      }, 1000 / framesPerSecond);
    };
    start().catch((error: unknown) => {
      if (!closed) handlers.current.onError(error instanceof Error ? error : new Error(String(error)));
    });
    return () => {
      closed = true;
      if (timer !== undefined) clearInterval(timer);
      stop(stream);
    };
  }, []);

  return createElement('video', {
    ref: video,
    muted: true,
    playsInline: true,
    autoPlay: true,
    'data-testid': testID,
    'aria-hidden': true,
    style: { width: '100%', height: '100%', objectFit: 'cover', borderRadius: 20 },
  });
}

/**
 * The browser build. A browser has no settings page to open: "Try again" asks again, and the
 * browser answers at once when the person has blocked the camera for the site.
 */
export const deviceQrScanner: QrScannerPort = {
  async hasPermission() {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state === 'granted';
    } catch {
      return false;
    }
  },
  async requestPermission() {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      stop(await navigator.mediaDevices.getUserMedia(backCamera));
      return true;
    } catch {
      return false;
    }
  },
  openSettings: () => Promise.resolve(),
  CameraView: BrowserCameraView,
};
