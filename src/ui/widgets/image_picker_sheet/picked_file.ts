import { File } from 'expo-file-system';
import type { PickedImage } from './image_picker_port';
import { pickedFileOf, type PickedFile } from './picked_file_parts';

/** The picked picture on a phone: its file address is its path, its bytes are read from the file. */
export function pickedFile(picked: PickedImage): PickedFile {
  return pickedFileOf(picked.uri, picked, () => new File(picked.uri).bytes());
}
