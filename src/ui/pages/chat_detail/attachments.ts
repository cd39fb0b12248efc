import type { UploadFile } from '../../../data/services/chat/chat_port';
import type { PendingAttachment } from './message_input_controller';

/**
 * The attachment a sent message carries for an uploaded file: a picture by "image_url", any other
 * file by "asset_url" with its name, size and type.
 */
export function attachmentOf(file: PendingAttachment, url: string): Record<string, unknown> {
  if (file.uploaded) return file.uploaded;
  if (file.type === 'image') {
    return {
      type: 'image',
      image_url: url,
      fallback: file.name,
      ...(file.mimeType ? { mime_type: file.mimeType } : {}),
    };
  }
  return {
    type: file.type,
    asset_url: url,
    title: file.name,
    ...(file.size !== undefined ? { file_size: file.size } : {}),
    ...(file.mimeType ? { mime_type: file.mimeType } : {}),
  };
}

/** What goes up for a file: in the browser its bytes (never its address as text), on a phone its path. */
export function uploadOf(file: PendingAttachment): UploadFile {
  return { source: file.blob ?? file.uri, name: file.name, type: file.mimeType };
}

/** Which kind of attachment a file of this type becomes. */
export function kindOfMime(mimeType: string | undefined): PendingAttachment['type'] {
  if (mimeType?.startsWith('image/')) return 'image';
  if (mimeType?.startsWith('video/')) return 'video';
  return 'file';
}
