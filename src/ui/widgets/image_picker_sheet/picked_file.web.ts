import type { PickedImage } from './image_picker_port';
import { browserPath, pickedFileOf, type PickedFile } from './picked_file_parts';

/** The picked picture in a browser: its bytes are fetched from its `blob:` address. */
export function pickedFile(picked: PickedImage): PickedFile {
  return pickedFileOf(browserPath(picked), picked, async () => {
    const reply = await fetch(picked.uri);
    if (!reply.ok) throw new Error(`The picked picture could not be read (${reply.status})`);
    return new Uint8Array(await reply.arrayBuffer());
  });
}
