/*
 * Checks how a picked picture gets its path and name on a phone and in a browser, and that its
 * bytes are read once. Browser naming goes through browserPath directly, and reading through a
 * counting function, so no fetch or real file is needed.
 */
import { pickedFile } from './picked_file';
import { browserPath, lastPathPart, pickedFileOf } from './picked_file_parts';

const picture = { uri: 'blob:http://127.0.0.1:8081/5f1c-77', width: 1, height: 1 };

describe('a picked file', () => {
  it('on a phone is named by the last part of its file address', () => {
    const file = pickedFile({ ...picture, uri: 'file:///c/a.b.jpeg' });
    expect([file.path, file.name]).toEqual(['file:///c/a.b.jpeg', 'a.b.jpeg']);
  });

  // A file name wins over the MIME type. Otherwise the subtype is cut at "+" or ";", so
  // "image/svg+xml" gives "svg" and then "image.svg".
  it.each([
    ['its own name', { fileName: 'me.png', mimeType: 'image/png' }, 'me.png'],
    ['the MIME subtype', { mimeType: 'image/png' }, 'image.png'],
    ['the MIME subtype without its suffix', { mimeType: 'image/svg+xml' }, 'image.svg'],
    ['"jpeg" without a MIME type', {}, 'image.jpeg'],
  ])('in a browser takes %s', (_, fields, name) => {
    const path = browserPath({ ...picture, ...fields });
    expect([path, lastPathPart(path)]).toEqual([name, name]);
  });

  it('reads its bytes once, for the upload and the preview alike', async () => {
    const read = jest.fn(async () => Uint8Array.of(1, 2));
    const file = pickedFileOf('me.png', picture, read);
    await expect(file.bytes()).resolves.toEqual(Uint8Array.of(1, 2));
    await expect(file.readAsBytes()).resolves.toEqual(Uint8Array.of(1, 2));
    expect(read).toHaveBeenCalledTimes(1);
  });
});
