import type { CardMessage as ChatMessage } from './card_builder';

export type Attachment = Record<string, unknown>;

export const AttachmentType = {
  call: 'call_attachment',
  meeting: 'meeting_attachment',
  location: 'location',
} as const;

/** The message's attachments of one type. */
export function attachmentsOf(message: ChatMessage, type: string): Attachment[] {
  return (message.attachments ?? []).filter((a) => a && a.type === type);
}

/** A card takes a message only when it carries exactly one attachment of its type. */
export function canHandleType(message: ChatMessage, type: string): boolean {
  return attachmentsOf(message, type).length === 1;
}

/** "is_end_call": only false reads as still running; absent reads as ended. */
export function isEndCall(message: ChatMessage): boolean {
  return message.is_end_call !== false;
}

/** "is_video_call": only true reads as video. */
export function isVideoCall(message: ChatMessage): boolean {
  return message.is_video_call === true;
}

export function callIdOf(message: ChatMessage): string {
  return typeof message.call_id === 'string' ? message.call_id : '';
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

function firstField(attachment: Attachment): Record<string, unknown> | undefined {
  const fields = attachment.fields;
  if (!Array.isArray(fields) || fields.length === 0) return undefined;
  const first: unknown = fields[0];
  return typeof first === 'object' && first !== null && !Array.isArray(first)
    ? (first as Record<string, unknown>)
    : undefined;
}

/**
 * What the map views show: each coordinate from the first "fields" object, else the top-level key,
 * else 0. Only numbers are read.
 */
export function shownCoordinates(attachment: Attachment): Coordinates {
  const field = firstField(attachment);
  const read = (key: 'latitude' | 'longitude') => {
    const fromField = field?.[key];
    const value = fromField !== undefined && fromField !== null ? fromField : attachment[key];
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  };
  return { latitude: read('latitude'), longitude: read('longitude') };
}

/** A number, a whole number or a numeric text; anything else is 0. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/**
 * What the tap opens: from the first "fields" object; a coordinate that reads 0 there is read again
 * from the top-level key when that is present.
 */
export function tappedCoordinates(attachment: Attachment): Coordinates {
  const field = firstField(attachment);
  const read = (key: 'latitude' | 'longitude') => {
    let value = numberOf(field?.[key]);
    const top = attachment[key];
    if (value === 0 && top !== undefined && top !== null) value = numberOf(top);
    return value;
  };
  return { latitude: read('latitude'), longitude: read('longitude') };
}

/** The shortest text that reads back as the number; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The map search page for a point on a host: "<host>/maps/search/?api=1&query=lat,lon". */
export function mapSearchUrl(host: string, point: Coordinates): string {
  const root = host.replace(/\/+$/, '');
  return `${root}/maps/search/?api=1&query=${coordinateText(point.latitude)},${coordinateText(point.longitude)}`;
}
