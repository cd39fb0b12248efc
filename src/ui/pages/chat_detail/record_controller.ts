import { action, computed, makeObservable, observable } from 'mobx';
import type { VoicePort, VoiceRecorder } from '../../../data/services/voice/voice_port';

export const tickMs = 10;

const two = (n: number) => String(n).padStart(2, '0');

/** mm:ss:hh of a count of milliseconds (minutes grow past two digits). */
export function formattedDurationOf(ms: number): string {
  const minutes = Math.floor(ms / 60000);
  const seconds = Math.floor((ms % 60000) / 1000);
  const hundredths = Math.floor((ms % 1000) / 10);
  return `${two(minutes)}:${two(seconds)}:${two(hundredths)}`;
}

export interface Ticker {
  every(ms: number, run: () => void): () => void;
}

export const realTicker: Ticker = {
  every(ms, run) {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
};

/**
 * One voice recording at a time: the recorder, a 10 ms tick counting what the overlay shows, and
 * where the last recording was put.
 */
export class RecordController {
  isRecording = false;
  elapsedMs = 0;
  /** The overlay is up (from a granted press until its release). */
  overlay = false;
  recordedPath: string | undefined = undefined;
  private recorder: VoiceRecorder | undefined;
  private stopTick: (() => void) | undefined;

  constructor(
    private readonly voice: VoicePort,
    private readonly log: (line: string) => void,
    private readonly ticker: Ticker = realTicker,
  ) {
    makeObservable(this, {
      isRecording: observable,
      elapsedMs: observable,
      overlay: observable,
      formattedDuration: computed,
      setOverlay: action,
      tick: action,
    });
  }

  get formattedDuration(): string {
    return formattedDurationOf(this.elapsedMs);
  }

  setOverlay(shown: boolean): void {
    this.overlay = shown;
  }

  tick(): void {
    if (this.isRecording) this.elapsedMs += tickMs;
    else this.cancelTick();
  }

  /** Starts a recording; a refusal or failure is logged and leaves nothing recording. */
  async startRecording(): Promise<void> {
    try {
      const recorder = this.voice.createRecorder();
      await recorder.start();
      this.recorder = recorder;
      action(() => {
        this.isRecording = true;
        this.elapsedMs = 0;
      })();
      this._startTimer();
    } catch (error) {
      this.log(`Failed to start recording: ${String(error)}`);
    }
  }

  _startTimer(): void {
    this.cancelTick();
    this.stopTick = this.ticker.every(tickMs, () => this.tick());
  }

  /** Stops the recorder and keeps where it put the file. */
  async stopRecording(): Promise<string | undefined> {
    this.cancelTick();
    const recorder = this.recorder;
    this.recorder = undefined;
    try {
      this.recordedPath = recorder ? await recorder.stop() : undefined;
    } catch (error) {
      this.log(`Failed to stop recording: ${String(error)}`);
      this.recordedPath = undefined;
    }
    action(() => {
      this.isRecording = false;
      this.elapsedMs = 0;
    })();
    return this.recordedPath;
  }

  onClose(): void {
    this.cancelTick();
    if (this.recorder) void this.stopRecording();
  }

  private cancelTick(): void {
    this.stopTick?.();
    this.stopTick = undefined;
  }
}

/** The microphone press: permission, overlay, recording, and the send at release. */
export class RecordPress {
  private pressed = false;
  private starting: Promise<void> | undefined;

  constructor(
    private readonly controller: RecordController,
    private readonly voice: VoicePort,
    private readonly deps: {
      toastError(text: string): void;
      onRecordingFinished(path: string): Promise<void>;
      report(error: unknown): void;
      log(line: string): void;
    },
  ) {}

  async begin(): Promise<void> {
    this.pressed = true;
    this.controller.setOverlay(false);
    const permission = await this.voice.permission();
    if (permission !== 'granted') {
      this.deps.toastError('Please allow microphone permission');
      await this.voice.requestPermission();
      return;
    }
    if (!this.pressed) return;
    this.controller.setOverlay(true);
    this.starting = this.controller.startRecording();
    await this.starting;
    this.starting = undefined;
    // The finger came up while the recorder was starting: nothing goes on recording, nothing is sent.
    if (!this.pressed && this.controller.isRecording) await this.controller.stopRecording();
  }

  async end(): Promise<void> {
    this.pressed = false;
    this.controller.setOverlay(false);
    if (!this.controller.isRecording) return;
    const path = await this.controller.stopRecording();
    if (!path) {
      this.deps.log('The recorder gave no file; nothing is sent');
      return;
    }
    try {
      await this.deps.onRecordingFinished(path);
    } catch (error) {
      this.deps.report(error);
    }
  }
}
