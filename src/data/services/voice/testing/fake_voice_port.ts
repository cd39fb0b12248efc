import type { MicPermission, RecordedFile, VoicePort, VoiceRecorder } from '../voice_port';

/** A microphone that answers what a test sets: permission, start refusals, the file's length. */
export class FakeVoicePort implements VoicePort {
  granted: MicPermission = 'granted';
  /** What a request turns the permission into. */
  grantOnRequest: MicPermission = 'granted';
  requests = 0;
  /** Set to make starts fail. */
  failStart: Error | undefined;
  /** Held until released, to end a press before the recorder has started. */
  startGate: Promise<void> | undefined;
  location: string | undefined = 'file:///data/voice/rec-1.m4a';
  lengthMs: number | undefined = 61_230;
  size = 4096;
  readonly recorders: { started: boolean; stopped: number }[] = [];

  async permission(): Promise<MicPermission> {
    return this.granted;
  }

  async requestPermission(): Promise<MicPermission> {
    this.requests++;
    this.granted = this.grantOnRequest;
    return this.granted;
  }

  createRecorder(): VoiceRecorder {
    const state = { started: false, stopped: 0 };
    this.recorders.push(state);
    return {
      start: async () => {
        await this.startGate;
        if (this.failStart) throw this.failStart;
        state.started = true;
      },
      stop: async () => {
        state.stopped++;
        return this.location;
      },
    };
  }

  /** Recorders started and not stopped. */
  get recording(): number {
    return this.recorders.filter((r) => r.started && r.stopped === 0).length;
  }

  readonly durationsAsked: string[] = [];

  async durationMs(path: string): Promise<number | undefined> {
    this.durationsAsked.push(path);
    return this.lengthMs;
  }

  async fileOf(path: string): Promise<RecordedFile> {
    return {
      upload: { source: path, name: path.split('/').pop() ?? 'voice', type: 'audio/mp4' },
      size: this.size,
    };
  }
}
