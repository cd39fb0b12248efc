/*
 * Puts a `StreamIOController` over fakes and returns it with them, so a test drives the controller
 * and reads its effects from arrays and counters. Work meant for the next frame is queued instead
 * of run, and waits until the test calls `drawFrame`. The wallet, storage and ring tone helpers
 * are exported because other test helpers build on them too.
 */
import { StreamTokenEntity } from '../../data/models/entities/stream_token_entity';
import { UserEntity } from '../../data/models/entities/user_entity';
import { WalletEntity } from '../../data/models/entities/wallet_entity';
import { FakeCallScreen } from '../../data/services/call_screen/testing/fake_call_screen';
import { FakeChatPort } from '../../data/services/chat/testing/fake_chat_port';
import { StorageService } from '../../data/services/storage/storage_service';
import type { RingTonePort } from '../../data/services/audio/ring_tone';
import type { CallConnectOptions } from '../../data/services/video/video_port';
import { FakeVideoPort } from '../../data/services/video/testing/world_video_port';
import { StreamIOController, type StreamIODeps } from '../stream_io_controller';

/**
 * The parameter type is read off the `UserEntity` constructor, so it follows any change there.
 * Address, key and token are the same for each user, so such wallets differ only in `user`.
 */
export function walletFor(user: NonNullable<ConstructorParameters<typeof UserEntity>[0]>): WalletEntity {
  return new WalletEntity({
    user: new UserEntity(user),
    address: '0xabc',
    privateKey: 'pk',
    token: 'bearer',
  });
}

/** A ring tone that records whether it plays; `failPlay` makes the next plays fail. */
export class FakeRingTone implements RingTonePort {
  playing = false;
  plays = 0;
  stops = 0;
  failPlay: Error | undefined;

  async play(): Promise<void> {
    // Throws before anything is counted, so a failed play leaves `plays` and `playing` as they
    // were. The error stays in force until the test clears `failPlay`.
    if (this.failPlay) throw this.failPlay;
    this.plays++;
    this.playing = true;
  }

  stop(): void {
    // Counts each call, even when nothing is playing, so `stops` can exceed `plays`.
    this.stops++;
    this.playing = false;
  }
}

/** A plain store in memory, ready after a microtask. */
export function memoryStorage(): StorageService {
  const storage = new StorageService({
    // Loads nothing and discards writes, so values can live only in the returned service and each
    // new store starts empty.
    loadAll: async () => new Map(),
    write: async () => {},
    remove: async () => {},
  });
  // Not awaited, which keeps this function synchronous; a test that needs the store ready must let
  // pending promises run first.
  void storage.init();
  return storage;
}

/** The session over fakes: a signed-in `demo` unless told otherwise. */
export function fakeStreamIO(overrides: Partial<StreamIODeps> = {}) {
  const chat = new FakeChatPort();
  const video = new FakeVideoPort();
  // Typed to allow undefined so that a test can clear or swap the wallet after the controller is
  // built.
  const auth: { currentWallet: WalletEntity | undefined } = {
    currentWallet: walletFor({ username: 'demo', firstName: 'Demo', avatar: 'https://img/demo.png' }),
  };
  const calls = { key: 0, token: 0 };
  const api: StreamIODeps['api'] = {
    getStreamKey: async () => {
      calls.key++;
      return 'key-1';
    },
    getStreamToken: async () => {
      calls.token++;
      // The number is the count of requests, so 'token-2' shows that a second token was fetched
      // and the first not reused.
      return new StreamTokenEntity(`token-${calls.token}`, 'key-1', 'Success');
    },
  };
  const callScreen = new FakeCallScreen();
  /** The call pages opened: the call's cid and the connect options. */
  const opened: { cid: string; options: CallConnectOptions }[] = [];
  /** Work waiting for the next frame; a test runs it with `drawFrame`. */
  const frames: (() => void)[] = [];
  const errors: unknown[] = [];
  const ringTone = new FakeRingTone();
  const storage = memoryStorage();
  /** The failures shown to the user. */
  const shown: unknown[] = [];
  // `overrides` comes last and wins, but the objects returned below remain the defaults. A test
  // that overrides `chat`, for example, must watch its own object.
  const controller = new StreamIOController({
    api,
    auth,
    storage,
    chat,
    video,
    chatUrl: () => 'http://127.0.0.1:4010/chat',
    setAudioMode: async () => {},
    // The id is the same each time; a test that needs two distinct ids overrides this.
    newId: () => 'uuid-1',
    callScreen,
    openCall: (call, options) => opened.push({ cid: call.cid, options }),
    afterNextFrame: (run) => frames.push(run),
    reportError: (error) => errors.push(error),
    ringTone,
    showError: (error) => shown.push(error),
    ...overrides,
  });
  const drawFrame = () => {
    // The queue is emptied before the work runs, so anything queued during this frame waits for
    // the next `drawFrame`.
    for (const run of frames.splice(0)) run();
  };
  return {
    controller,
    chat,
    video,
    auth,
    api,
    calls,
    callScreen,
    opened,
    frames,
    drawFrame,
    errors,
    ringTone,
    storage,
    shown,
  };
}
