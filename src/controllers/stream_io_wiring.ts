import { Env } from '../app/env';
import { Registry } from '../app/registry';
import { ApiClient } from '../data/providers/api_client';
import { setAppAudioMode } from '../data/services/audio/audio_mode';
import { deviceRingTone } from '../data/services/audio/ring_tone';
import { secureRandomUuid } from '../data/services/secure_random/secure_random';
import { streamChatPort } from '../data/services/chat/stream_chat_port';
import { StorageService } from '../data/services/storage/storage_service';
import { InAppCallScreen } from '../data/services/call_screen/in_app_call_screen';
import { keepCallAlive, streamVideoPort } from '../data/services/video/stream_video_port';
import { ExceptionHandler } from '../exceptions/exception_handler';
import { Nav, RoutePaths } from '../routes/nav';
import { toastError } from '../ui/feedback';
import { AuthController } from './auth_controller';
import { StreamIOController, type StreamIODeps } from './stream_io_controller';

/** The app draws its own call screen over every page (the platform's own is not available). */
export const inAppCallScreen = new InAppCallScreen(keepCallAlive);

/** The session over the registered services and this platform's chat, video and audio. */
export function createStreamIOController(overrides: Partial<StreamIODeps> = {}): StreamIOController {
  return new StreamIOController({
    api: Registry.find(ApiClient),
    auth: Registry.find(AuthController),
    storage: Registry.find(StorageService),
    chat: streamChatPort,
    video: streamVideoPort,
    chatUrl: () => Env.instance.chatUrl,
    setAudioMode: setAppAudioMode,
    newId: () => secureRandomUuid(),
    callScreen: inAppCallScreen,
    // A call travels as its cid, its connect options as a plain record.
    openCall: (call, options) =>
      void Nav.toNamed(RoutePaths.inCall.path, {
        arguments: { call: call.cid, connect_options: { ...options } },
      }),
    afterNextFrame: (run) => requestAnimationFrame(() => run()),
    reportError: (error) => void ExceptionHandler.instance.captureException(error),
    ringTone: deviceRingTone(),
    showError: toastError,
    ...overrides,
  });
}
