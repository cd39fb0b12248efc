/*
 * Turns an untyped value into call connect options, field by field, without ever throwing on a
 * wrong shape.
 */
import type { CallConnectOptions } from './video_port';

/** Reads the connect options record; anything unreadable counts as off. */
export function readConnectOptions(value: unknown): CallConnectOptions {
  const record = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const options: CallConnectOptions = {
    microphone: record.microphone === true,
    camera: record.camera === true,
  };
  // Speaker and camera facing stay absent when invalid, so unset remains distinct from false.
  if (typeof record.speaker === 'boolean') options.speaker = record.speaker;
  if (record.cameraFacing === 'front' || record.cameraFacing === 'back')
    options.cameraFacing = record.cameraFacing;
  return options;
}
