import type { UploadFile } from '../chat/chat_port';

/** The microphone permission as the platform reports it, read without asking the user. */
export type MicPermission = 'granted' | 'denied' | 'undetermined';

/** One recording: started once, stopped once; the stop gives where the file is (none when it failed). */
export interface VoiceRecorder {
  /** Prepares and starts; refused when the recorder may not record. */
  start(): Promise<void>;
  stop(): Promise<string | undefined>;
}

/** A recorded file ready to go up, with its size in bytes. */
export interface RecordedFile {
  upload: UploadFile;
  size: number;
}

/** The microphone, the recorder and what the app reads of a recorded file. */
export interface VoicePort {
  /** Reads the permission; never shows the system prompt. */
  permission(): Promise<MicPermission>;
  requestPermission(): Promise<MicPermission>;
  /** A recorder with the voice message settings (AAC-LC, 128 000 bit/s, 44 100 Hz, two channels). */
  createRecorder(): VoiceRecorder;
  /**
   * The file's length in milliseconds as a player reads it 100 ms after loading it; none (or 0,
   * or not finite) when the player does not know it by then.
   */
  durationMs(path: string): Promise<number | undefined>;
  /** The file to upload, named for its format, and its size. */
  fileOf(path: string): Promise<RecordedFile>;
}

/** The recorder's location as a path: a file address gives its path part; anything else is kept whole. */
export function pathOf(location: string): string {
  if (!location.startsWith('file://')) return location;
  try {
    return decodeURIComponent(new URL(location).pathname);
  } catch {
    return location;
  }
}
