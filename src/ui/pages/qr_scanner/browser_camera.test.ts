/*
 * Checks how QrScannerController asks for the camera through the web scanner, with the browser's
 * navigator replaced by a fake. browserCamera queues the answers to the prompt and records each
 * request and each stopped track, and the real navigator is put back after every test.
 */
import { QrScannerController } from './qr_scanner_controller';
import { deviceQrScanner } from '../../../data/services/qr_scanner/qr_scanner.web';

/** A browser whose camera prompt gives the queued answers; every stream handed out is recorded. */
function browserCamera(answers: ('grant' | 'refuse')[], permission = 'prompt') {
  const stopped: string[] = [];
  const asked: MediaStreamConstraints[] = [];
  const getUserMedia = async (constraints: MediaStreamConstraints) => {
    asked.push(constraints);
    // Answers are used up in order, and an exhausted queue refuses. NotAllowedError is the name
    // browsers give to a denied camera.
    if (answers.shift() !== 'grant') throw new DOMException('Permission denied', 'NotAllowedError');
    return { getTracks: () => [{ stop: () => stopped.push('video') }] } as unknown as MediaStream;
  };
  // Must stay configurable, or neither the next test nor the clean-up could define the property
  // again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      mediaDevices: { getUserMedia },
      permissions: { query: async () => ({ state: permission }) },
    },
  });
  return { stopped, asked };
}

/**
 * Taken when the module loads, before a test has replaced it.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the browser camera permission', () => {
  it('"Try again" asks the browser again each time; there is no settings page to open', async () => {
    const { asked, stopped } = browserCamera(['refuse', 'refuse', 'grant']);
    const controller = new QrScannerController(deviceQrScanner);
    expect(await controller.checkPermission()).toBe(false);
    expect(await controller.checkPermission(true)).toBe(false);
    expect(await controller.checkPermission(true)).toBe(true);
    expect(asked).toHaveLength(3);
    expect(asked[0].video).toEqual({ facingMode: { ideal: 'environment' } });
    // The stream that answered the question is let go at once: the view opens its own.
    expect(stopped).toEqual(['video']);
  });

  it('a camera the site may already use is not asked for', async () => {
    // With no answers queued, asking anyway would be refused, so a true result also shows that the
    // prompt was skipped.
    const { asked } = browserCamera([], 'granted');
    expect(await new QrScannerController(deviceQrScanner).checkPermission()).toBe(true);
    expect(asked).toEqual([]);
  });
});
