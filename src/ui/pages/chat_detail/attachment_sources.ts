import { getDocumentAsync } from 'expo-document-picker';
import type { PickedMedia } from '../../widgets/image_picker_sheet';
import { kindOfMime } from './attachments';
import type { PendingAttachment } from './message_input_controller';

let seq = 0;
const keyOf = () => `pending-${Date.now().toString(36)}-${++seq}`;

/** A picked picture or video as the composer holds it. */
export function pendingOfMedia(media: PickedMedia): PendingAttachment {
  const name = media.fileName ?? `${media.kind}-${seq + 1}${media.kind === 'video' ? '.mp4' : '.jpg'}`;
  return {
    key: keyOf(),
    type: media.kind,
    name,
    mimeType: media.mimeType,
    size: media.fileSize,
    uri: media.uri,
    blob: media.file,
  };
}

/** Pictures and videos from the gallery (at most `limit`). */
export async function pickMedia(limit: number): Promise<PendingAttachment[]> {
  // The picker library loads with the first pick, in its own script (as the picker sheet's does).
  const { deviceImagePicker } = await import('../../widgets/image_picker_sheet/image_picker_device');
  const picked = (await deviceImagePicker.pickMany?.({ limit })) ?? [];
  return picked.map(pendingOfMedia);
}

/** Audio files and other files (at most `limit`). */
export async function pickDocuments(limit: number): Promise<PendingAttachment[]> {
  const result = await getDocumentAsync({
    multiple: true,
    type: ['audio/*', '*/*'],
    copyToCacheDirectory: true,
  });
  if (result.canceled) return [];
  return result.assets.slice(0, limit).map((asset) => ({
    key: keyOf(),
    type: kindOfMime(asset.mimeType) === 'image' ? 'image' : 'file',
    name: asset.name,
    mimeType: asset.mimeType ?? undefined,
    size: asset.size ?? asset.file?.size ?? undefined,
    uri: asset.uri,
    blob: asset.file ?? undefined,
  }));
}

export interface AttachmentSources {
  pickMedia(limit: number): Promise<PendingAttachment[]>;
  pickDocuments(limit: number): Promise<PendingAttachment[]>;
}

export const deviceAttachmentSources: AttachmentSources = { pickMedia, pickDocuments };
