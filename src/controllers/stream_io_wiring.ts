import { Env } from '../app/env';
import { Registry } from '../app/registry';
import { ApiClient } from '../data/providers/api_client';
import { setAppAudioMode } from '../data/services/audio/audio_mode';
import { secureRandomUuid } from '../data/services/secure_random/secure_random';
import { streamChatPort } from '../data/services/chat/stream_chat_port';
import { StorageService } from '../data/services/storage/storage_service';
import { HeldVideoPort } from '../data/services/video/held_video_port';
import { AuthController } from './auth_controller';
import { StreamIOController, type StreamIODeps } from './stream_io_controller';

/** The video service keeps one client per process. */
const processVideo = new HeldVideoPort();

/** The session over the registered services and this platform's chat, video and audio. */
export function createStreamIOController(overrides: Partial<StreamIODeps> = {}): StreamIOController {
  return new StreamIOController({
    api: Registry.find(ApiClient),
    auth: Registry.find(AuthController),
    storage: Registry.find(StorageService),
    chat: streamChatPort,
    video: processVideo,
    chatUrl: () => Env.instance.chatUrl,
    setAudioMode: setAppAudioMode,
    newId: () => secureRandomUuid(),
    ...overrides,
  });
}
