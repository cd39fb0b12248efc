import type { PickedImage } from './image_picker_port';

/**
 * A picked picture as the uploads and the picture views take it: a path whose last "/"-separated
 * part is the file name, and its bytes read on demand (once, however often they are asked for).
 */
export interface PickedFile {
  readonly path: string;
  readonly name: string;
  readonly mimeType?: string;
  bytes(): Promise<Uint8Array>;
  readAsBytes(): Promise<Uint8Array>;
}

/** The part after the last "/". */
export function lastPathPart(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Where a browser's picture is named: a `blob:` address ends in an id, so the picked file's own
 * name, else "image." with the MIME subtype.
 */
export function browserPath(picked: PickedImage): string {
  if (picked.fileName) return picked.fileName;
  const subtype = picked.mimeType?.split('/')[1]?.split(/[;+]/)[0];
  return `image.${subtype || 'jpeg'}`;
}

export function pickedFileOf(path: string, picked: PickedImage, read: () => Promise<Uint8Array>): PickedFile {
  let bytes: Promise<Uint8Array> | undefined;
  const once = () => {
    bytes ??= read();
    return bytes;
  };
  return { path, name: lastPathPart(path), mimeType: picked.mimeType, bytes: once, readAsBytes: once };
}
