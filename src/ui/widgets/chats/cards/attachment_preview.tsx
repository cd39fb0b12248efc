import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { Attachment } from './attachment_fields';
import { StreamMapAttachmentBuilder } from './map_cards';

export type MediaPreview = (
  attachment: Attachment,
  onRemove: (attachment: Attachment) => void,
) => ReactElement | null;

/**
 * The composer's preview of a pending attachment: the chat views' media preview for pictures,
 * videos and files, a small map for a place, and an empty box for anything else.
 */
export function buildAttachmentPreview(
  attachment: Attachment,
  onRemove: (attachment: Attachment) => void,
  mediaPreview: MediaPreview,
): ReactElement | null {
  switch (attachment.type) {
    case 'image':
    case 'video':
    case 'file':
      return mediaPreview(attachment, onRemove);
    case 'location':
      return <StreamMapAttachmentBuilder attachment={attachment} onRemovePressed={onRemove} />;
    default:
      return <View testID="attachment-preview-empty" />;
  }
}
