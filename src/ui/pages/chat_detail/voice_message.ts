import type { ChatChannelHandle } from '../../../data/services/chat/chat_port';
import { pathOf, type VoicePort } from '../../../data/services/voice/voice_port';

/** n = 50 + a whole 0…99, then n values in [0, 1): drawn bars, not read from the sound. */
export function waveformOf(random: () => number): number[] {
  const count = 50 + Math.min(99, Math.floor(random() * 100));
  return Array.from({ length: count }, () => Math.min(random(), 1 - Number.EPSILON));
}

/** A length the player knows: finite and above 0. */
function knownLength(ms: number | undefined): ms is number {
  return ms !== undefined && Number.isFinite(ms) && ms > 0;
}

/**
 * Builds and sends the voice message of a finished recording: its file goes up first, then one
 * message with the text and a "voiceRecording" attachment. Fails (nothing sent) when the player
 * does not know the file's length.
 */
export async function sendVoiceMessage(
  channel: ChatChannelHandle,
  voice: VoicePort,
  location: string,
  options: { text: string; random?: () => number },
): Promise<void> {
  const path = pathOf(location);
  const lengthMs = await voice.durationMs(path);
  if (!knownLength(lengthMs)) throw new Error(`The recording's length is not known (${String(lengthMs)})`);
  const duration = Math.floor(lengthMs) / 1000;
  const waveform = waveformOf(options.random ?? Math.random);
  const file = await voice.fileOf(path);
  const url = await channel.sendFile(file.upload);
  await channel.sendMessage({
    text: options.text,
    attachments: [
      {
        type: 'voiceRecording',
        asset_url: url,
        title: file.upload.name,
        file_size: file.size,
        mime_type: file.upload.type ?? '',
        duration,
        waveform_data: waveform,
      },
    ],
  });
}
