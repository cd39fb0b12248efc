import {
  AudioModule,
  createAudioPlayer,
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
  RecordingPresets,
  setAudioModeAsync,
  IOSOutputFormat,
  type RecordingOptions,
} from 'expo-audio';
import { Platform } from 'react-native';
import { File } from 'expo-file-system';
import type { MicPermission, RecordedFile, VoicePort, VoiceRecorder } from './voice_port';

/** How long the player gets to read a file's length. */
export const durationReadMs = 100;

const statusOf = (r: { granted: boolean; canAskAgain?: boolean; status?: string }): MicPermission =>
  r.granted ? 'granted' : r.status === 'undetermined' ? 'undetermined' : 'denied';

/**
 * The voice message settings: AAC-LC in ".m4a", 128 000 bit/s, 44 100 Hz, two channels, with the
 * platform's own part laid flat over them (as the recorder reads them).
 */
export function voiceRecordingOptions(os: string = Platform.OS): Record<string, unknown> {
  const preset = RecordingPresets.HIGH_QUALITY;
  return {
    extension: '.m4a',
    sampleRate: 44100,
    numberOfChannels: 2,
    bitRate: 128000,
    isMeteringEnabled: false,
    ...(os === 'ios'
      ? { ...preset.ios, outputFormat: IOSOutputFormat.MPEG4AAC }
      : { ...preset.android, outputFormat: 'mpeg4', audioEncoder: 'aac' }),
  };
}

/** The phone's microphone through expo-audio; files are read through expo-file-system. */
export const expoVoicePort: VoicePort = {
  async permission() {
    return statusOf(await getRecordingPermissionsAsync());
  },
  async requestPermission() {
    return statusOf(await requestRecordingPermissionsAsync());
  },
  createRecorder(): VoiceRecorder {
    const recorder = new AudioModule.AudioRecorder(voiceRecordingOptions() as Partial<RecordingOptions>);
    return {
      async start() {
        // iOS records only while the audio session allows it.
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        await recorder.prepareToRecordAsync();
        recorder.record();
      },
      async stop() {
        try {
          await recorder.stop();
        } finally {
          await setAudioModeAsync({ allowsRecording: false }).catch(() => {});
        }
        return recorder.uri ?? undefined;
      },
    };
  },
  async durationMs(path) {
    const player = createAudioPlayer(path.startsWith('/') ? `file://${path}` : path);
    try {
      await new Promise((resolve) => setTimeout(resolve, durationReadMs));
      return player.isLoaded ? player.duration * 1000 : undefined;
    } finally {
      player.remove();
    }
  },
  async fileOf(path): Promise<RecordedFile> {
    const file = new File(path.startsWith('/') ? `file://${path}` : path);
    const name = path.split('/').pop() || 'voice.m4a';
    return { upload: { source: file.uri, name, type: 'audio/mp4' }, size: file.size ?? 0 };
  },
};
