import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { ChatMessage, OutgoingMessage } from '../../../data/services/chat/chat_port';

/** A file waiting in the composer, sent with the message once uploaded. */
export interface PendingAttachment {
  /** Unique in the composer: the remove action names it. */
  key: string;
  type: 'image' | 'video' | 'file' | 'voiceRecording' | 'location';
  name: string;
  mimeType?: string;
  size?: number;
  /** A local address for the preview (on a phone the file itself). */
  uri: string;
  /** In the browser, the file's bytes. */
  blob?: Blob;
  /** An attachment that needs no upload (a shared place): sent as it stands. */
  uploaded?: Record<string, unknown>;
}

let readySeq = 0;

/** A ready attachment (nothing to upload) as the composer holds it. */
export function pendingOfReady(attachment: Record<string, unknown>): PendingAttachment {
  const type = attachment.type === 'location' ? 'location' : 'file';
  const title = typeof attachment.title === 'string' ? attachment.title : type;
  return {
    key: `ready-${Date.now().toString(36)}-${++readySeq}`,
    type,
    name: title,
    uri: '',
    uploaded: attachment,
  };
}

export const maxPendingAttachments = 10;

/**
 * The message being composed: its text, its pending files and the message it quotes. A reply
 * composer (a thread's) keeps its parent across sends.
 */
export class MessageInputController {
  text = '';
  attachments: PendingAttachment[] = [];
  quotedMessage: ChatMessage | undefined = undefined;

  constructor(readonly parentId?: string) {
    makeObservable(this, {
      text: observable,
      attachments: observableRef,
      quotedMessage: observableRef,
      canSend: computed,
      setText: action,
      addAttachments: action,
      removeAttachment: action,
      setQuotedMessage: action,
      clearQuotedMessage: action,
      clear: action,
    });
  }

  /** Text with any character (spaces too), or a file. */
  get canSend(): boolean {
    return this.text.length > 0 || this.attachments.length > 0;
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Adds files up to the composer's limit; gives how many did not fit. */
  addAttachments(files: PendingAttachment[]): number {
    const room = Math.max(0, maxPendingAttachments - this.attachments.length);
    this.attachments = [...this.attachments, ...files.slice(0, room)];
    return Math.max(0, files.length - room);
  }

  removeAttachment(key: string): void {
    this.attachments = this.attachments.filter((a) => a.key !== key);
  }

  setQuotedMessage(message: ChatMessage): void {
    this.quotedMessage = message;
  }

  clearQuotedMessage(): void {
    this.quotedMessage = undefined;
  }

  /** A new empty message (still a reply to the same parent). */
  clear(): void {
    this.text = '';
    this.attachments = [];
    this.quotedMessage = undefined;
  }

  /** The composed message without its files, which go up first. */
  draft(): OutgoingMessage {
    return {
      text: this.text,
      ...(this.quotedMessage ? { quoted_message_id: this.quotedMessage.id } : {}),
      ...(this.parentId ? { parent_id: this.parentId } : {}),
    };
  }
}
