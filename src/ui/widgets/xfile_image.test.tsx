/*
 * Checks the base64 encoder and the two states of `XFileImage`: an empty box while the bytes are
 * missing, the picture once they arrive. `deferredFile` leaves the moment the read ends to the
 * test, so the waiting state can be seen first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { bytesToBase64, XFileImage, type XFile } from './xfile_image';

function deferredFile(): { file: XFile; resolve(bytes: Uint8Array): void; reject(e: unknown): void } {
  let resolve!: (b: Uint8Array) => void;
  let reject!: (e: unknown) => void;
  const read = new Promise<Uint8Array>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { file: { mimeType: 'image/png', readAsBytes: () => read }, resolve, reject };
}

describe('XFileImage', () => {
  // The inputs cover no bytes, each padding length, and a full group followed by one leftover
  // byte; the last also yields both "/" and "+".
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xff, 0x00, 0xfe, 0x10], '/wD+EA=='],
  ])('base64 of %p is %p', (bytes, text) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(text);
  });

  it('is an empty 0 × 0 box until the file is read, then the picture', async () => {
    const { file, resolve } = deferredFile();
    render(<XFileImage file={file} />);
    expect(screen.getByTestId('xfile-image-empty').props.style).toEqual({ width: 0, height: 0 });
    // The async `act` lets the read's promise settle and the component redraw before the picture
    // is looked up.
    await act(async () => resolve(Uint8Array.from([1, 2, 3])));
    expect(screen.getByTestId('xfile-image', { includeHiddenElements: true }).props.source).toEqual([
      { uri: 'data:image/png;base64,AQID' },
    ]);
  });

  it('stays empty when the file cannot be read', async () => {
    const { file, reject } = deferredFile();
    render(<XFileImage file={file} />);
    await act(async () => reject(new Error('gone')));
    expect(screen.getByTestId('xfile-image-empty')).toBeTruthy();
  });
});
