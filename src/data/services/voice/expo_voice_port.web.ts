import {
  AudioModule,
  createAudioPlayer,
  requestRecordingPermissionsAsync,
  RecordingPresets,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import type { MicPermission, RecordedFile, VoicePort, VoiceRecorder } from './voice_port';

export const durationReadMs = 100;
/** How long the browser may take to find the end of a recording without a length in its header. */
const lengthSearchMs = 2000;

/**
 * A browser's own recording (webm from MediaRecorder) carries no length in its header: the media
 * element reports Infinity until it has been asked for a time past the end, which makes it look.
 */
function recordedLengthMs(path: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const audio = new Audio();
    let settled = false;
    const done = (value: number | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      audio.removeAttribute('src');
      resolve(value);
    };
    const timer = setTimeout(() => done(undefined), lengthSearchMs);
    const check = () => {
      if (Number.isFinite(audio.duration) && audio.duration > 0) done(audio.duration * 1000);
    };
    audio.preload = 'metadata';
    audio.addEventListener('loadedmetadata', () => {
      if (Number.isFinite(audio.duration)) check();
      else audio.currentTime = Number.MAX_SAFE_INTEGER;
    });
    audio.addEventListener('durationchange', check);
    audio.addEventListener('timeupdate', check);
    audio.addEventListener('error', () => done(undefined));
    audio.src = path;
  });
}

/**
 * The browser's microphone: expo-audio records with MediaRecorder (webm/opus) to a `blob:` address.
 * The permission is read from `navigator.permissions`: expo-audio's own read opens the microphone,
 * which would prompt and start a recording on the first press.
 */
export const expoVoicePort: VoicePort = {
  async permission(): Promise<MicPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'undetermined';
    } catch {
      return 'undetermined';
    }
  },
  async requestPermission(): Promise<MicPermission> {
    const answer = await requestRecordingPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  },
  createRecorder(): VoiceRecorder {
    // The recorder reads the browser's part laid flat over the shared settings.
    const { ios: _ios, android: _android, web, ...shared } = RecordingPresets.HIGH_QUALITY;
    const flat: Record<string, unknown> = {
      ...shared,
      ...web,
      mimeType: 'audio/webm',
      bitsPerSecond: 128000,
    };
    // In the browser the module's recorder class goes by its web name.
    const { AudioRecorderWeb } = AudioModule as unknown as {
      AudioRecorderWeb: new (options: Partial<RecordingOptions>) => AudioRecorder;
    };
    const recorder = new AudioRecorderWeb(flat as Partial<RecordingOptions>);
    return {
      async start() {
        await recorder.prepareToRecordAsync();
        recorder.record();
      },
      async stop() {
        await recorder.stop();
        return recorder.uri ?? undefined;
      },
    };
  },
  async durationMs(path) {
    const player = createAudioPlayer(path);
    try {
      await new Promise((resolve) => setTimeout(resolve, durationReadMs));
      // The web player answers 0 while the length is unknown.
      const read = player.duration * 1000;
      return Number.isFinite(read) && read > 0 ? read : await recordedLengthMs(path);
    } finally {
      player.remove();
    }
  },
  async fileOf(path): Promise<RecordedFile> {
    const blob = await (await fetch(path)).blob();
    const file = new File([blob], `voice-${Date.now()}.webm`, { type: blob.type || 'audio/webm' });
    return { upload: { source: file, name: file.name, type: file.type }, size: blob.size };
  },
};
