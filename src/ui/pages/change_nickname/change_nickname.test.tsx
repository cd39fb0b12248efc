/*
 * Drives the nickname controller, and at the end the real page, against fakes, and checks the
 * order of calls, the toasts shown and the stored time. A flow test makes a device, takes a
 * controller from it and runs a change; the steps that send or alter something land in one shared
 * log, so their order can be compared as a single list. Fake timers and a clock moved by hand
 * replace real waiting. The text form of the stored time is tested directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { walletFor } from '../../../controllers/testing/stream_io_fakes';
import type { WalletEntity } from '../../../data/models/entities/wallet_entity';
import { FakeChatClient } from '../../../data/services/chat/testing/fake_chat_port';
import { ChatServiceError } from '../../../data/services/chat/chat_port';
import { UnknownException } from '../../../exceptions/transport_exceptions';
import { S } from '../../../generated/l10n';
import { feedback } from '../../feedback';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { ChangeNicknameController } from './change_nickname_controller';
import { ChangeNicknamePage } from './change_nickname_page';
import { nicknameTimeText, readNicknameTime } from './nickname_time';

beforeAll(() => S.load('en'));
// The registry and the toasts outlive a test, so both are emptied first; a leftover toast would
// otherwise appear in the next test's list.
beforeEach(() => {
  jest.useFakeTimers();
  Registry.reset();
  feedback.reset();
});
afterEach(() => {
  feedback.reset();
  jest.useRealTimers();
});

const minute = 60 * 1000;
/**
 * Months count from zero, so 4 is May: the record of this moment reads 2024-05-06 07:08:09.123 in
 * whatever zone the tests run.
 */
const start = new Date(2024, 4, 6, 7, 8, 9, 123);

/** One device: its plain store and clock outlive the controllers made on it. Toasts show over it. */
function device() {
  render(<OverlayHost />);
  const store = new Map<string, string>();
  // Controllers read this field on each call of `now`, so a test moves time by changing it, even
  // for a controller already made.
  const clock = { now: start.getTime() };
  const log: string[] = [];
  const chat = new FakeChatClient('key', { baseUrl: '' });
  let backEndFails: Error | undefined;

  function controllerFor(wallet: WalletEntity | undefined) {
    const session = {
      currentWallet: wallet,
      loadCurrentWallet: async () => void log.push('reload'),
    };
    return new ChangeNicknameController({
      session,
      repo: {
        updateProfile: async (name) => {
          // Logged before the failure is thrown, so a refused call still counts as a step that was
          // tried.
          log.push(`profile:${name}`);
          if (backEndFails) throw backEndFails;
        },
      },
      storage: {
        // Reads leave no log entry, so an attempt stopped by the wait adds nothing to the log.
        get: async (key) => store.get(key),
        set: async (key, value) => {
          log.push(`store:${key}`);
          store.set(key, value);
          return true;
        },
      },
      chat: {
        // Only the one method the controller calls is given, hence the cast. The update is passed
        // on to the fake client, which keeps it or fails with the error a test has set.
        get client() {
          return {
            partialUpdateUser: async (update: Parameters<FakeChatClient['partialUpdateUser']>[0]) => {
              log.push(`chat:${update.id}:${String(update.set.name)}`);
              await chat.partialUpdateUser(update);
            },
          } as unknown as FakeChatClient;
        },
      },
      now: () => new Date(clock.now),
      safeBack: () => void log.push('back'),
    });
  }
  return {
    store,
    clock,
    log,
    chat,
    controllerFor,
    failBackEnd: (error: Error | undefined) => (backEndFails = error),
  };
}

const ann = () => walletFor({ username: 'ann', firstName: 'Ann' });
// A new toast takes the place of the one shown.
const toasts = () => feedback.toasts.filter((t) => t.phase === 'shown').map((t) => [t.kind, t.text]);

/**
 * Types and saves inside `act`, so the toast host can redraw. The zero-length timer steps let
 * pending callbacks run before the toasts are read.
 */
async function change(c: ChangeNicknameController, name: string) {
  await act(async () => {
    c.setNickname(name);
    await c.save();
    for (let i = 0; i < 3; i++) await jest.advanceTimersByTimeAsync(0);
  });
}

const wait = ['WARNING', 'Please wait 10 minutes before changing nickname'];
const done = ['SUCCESS', 'Update nickname success'];
/**
 * The blank at the end is part of the message, and the comparison is exact.
 */
const invalid = ['ERROR', 'Invalid nickname '];

describe('changing the nickname', () => {
  it('renames on the back end, then on the chat service, reloads, keeps the time, says so and goes back', async () => {
    const d = device();
    await change(d.controllerFor(ann()), '  Annie  ');
    // The time is stored only after the reload, so a failure in an earlier step leaves no record
    // behind.
    expect(d.log).toEqual(['profile:Annie', 'chat:ann:Annie', 'reload', 'store:update_nickname_ann', 'back']);
    expect(d.store.get('update_nickname_ann')).toBe('2024-05-06 07:08:09.123');
    expect(toasts()).toEqual([done]);
  });

  it.each([
    ['the unchanged name', 'Ann', []],
    ['the unchanged name with blanks around it', ' Ann ', []],
    ['a name of blanks', '   ', [['ERROR', 'Please enter nickname']]],
    ['an emptied field', '', [['ERROR', 'Please enter nickname']]],
  ])('%s sends nothing', async (_, name, expected) => {
    // The unchanged names stop in `save`, without a toast. The blank ones are trimmed to the empty
    // text and refused before the storage is read.
    const d = device();
    await change(d.controllerFor(ann()), name);
    expect([d.log, toasts()]).toEqual([[], expected]);
  });

  it.each([
    ['9:59 later', 9 * minute + 59 * 1000, [wait]],
    ['10:00 later', 10 * minute, [done]],
    ['a record 5 minutes ahead', -5 * minute, [wait]],
  ])('a second change %s', async (_, after, expected) => {
    const d = device();
    await change(d.controllerFor(ann()), 'Annie');
    // 599000 ms is under the limit of 600000 and must wait; 600000 is just enough; a record ahead
    // of the clock gives -300000, which also counts as too soon.
    d.clock.now += after;
    d.log.length = 0;
    // A second controller shows that the wait lives in the store. The fake reload changes no
    // wallet, so the current name is still Ann and Anna counts as a change.
    await change(d.controllerFor(ann()), 'Anna');
    expect(toasts()).toEqual(expected);
    // Compares by identity, which works because the table holds the very same `done` array.
    expect(d.log.includes('profile:Anna')).toBe(expected[0] === done);
  });

  it('each account on the device waits on its own', async () => {
    const d = device();
    await change(d.controllerFor(ann()), 'Annie');
    // The clock has not moved, so only the username at the end of the key keeps the first
    // account's wait from stopping this one.
    await change(d.controllerFor(walletFor({ username: 'bo', firstName: 'Bo' })), 'Bobby');
    expect(toasts()).toEqual([done]);
    expect([...d.store.keys()]).toEqual(['update_nickname_ann', 'update_nickname_bo']);
  });

  it.each([
    ['the back end refuses', 'backEnd', ['profile:Annie']],
    ['the chat service fails', 'chat', ['profile:Annie', 'chat:ann:Annie']],
    ['nobody is signed in', 'noUser', []],
    ['the kept time cannot be read', 'badRecord', []],
  ] as const)('%s: "Invalid nickname ", no wait starts', async (_, fault, steps) => {
    const d = device();
    if (fault === 'backEnd') d.failBackEnd(new UnknownException('Nickname taken', ''));
    if (fault === 'chat') d.chat.failUpdate = new ChatServiceError('down', -1, 500);
    // This text does not match the record's form, so reading it throws before anything is sent.
    if (fault === 'badRecord') d.store.set('update_nickname_ann', 'yesterday');
    // Without a wallet the current first name is undefined and differs from the typed one, so
    // `save` goes on and the missing username is what fails.
    await change(d.controllerFor(fault === 'noUser' ? undefined : ann()), 'Annie');
    expect(toasts()).toEqual([invalid]);
    expect(d.log).toEqual(steps);
    // A failed change must neither start a wait nor replace the record that was there.
    expect(d.store.get('update_nickname_ann')).toBe(fault === 'badRecord' ? 'yesterday' : undefined);
    // Mended, the same change goes through at once.
    if (fault === 'backEnd' || fault === 'chat') {
      d.failBackEnd(undefined);
      d.chat.failUpdate = undefined;
      await change(d.controllerFor(ann()), 'Annie');
      expect(toasts()).toEqual([done]);
    }
  });

  it.each([
    ['with microseconds', '2024-05-06 07:08:09.123456', new Date(2024, 4, 6, 7, 8, 9, 123).getTime() + 0.456],
    ['in our own form', nicknameTimeText(start), start.getTime()],
  ])('reads a kept time %s', (_, text, moment) => {
    // Digits past the milliseconds become a fraction: 456 microseconds add 0.456.
    expect(readNicknameTime(text)).toBeCloseTo(moment, 6);
  });

  it.each(['2024-05-06T07:08:09.123', '2024-02-30 07:08:09.123', '2024-05-06 07:08:09', ''])(
    'refuses the kept time %j',
    (text) => {
      // In turn: a T instead of the blank, a day February lacks, no milliseconds, and no text.
      // `Date` would roll 30 February 2024 over to 1 March; comparing the parts afterwards catches
      // that.
      expect(() => readNicknameTime(text)).toThrow('Not a nickname change time');
    },
  );
});

describe('the nickname page', () => {
  it('starts with the first name and saves what was typed', async () => {
    const d = device();
    // Registered by hand in place of the route's binding, so the page picks up this device's
    // fakes.
    Registry.put(ChangeNicknameController, d.controllerFor(ann()));
    render(
      <WithNavigator canGoBack>
        <ChangeNicknamePage />
        <OverlayHost />
      </WithNavigator>,
    );
    expect(screen.getByTestId('change-nickname-field').props.value).toBe('Ann');
    // Nothing has been typed yet, so this press saves the unchanged name and must send nothing.
    await act(async () => fireEvent.press(screen.getByTestId('change-nickname-save')));
    expect(d.log).toEqual([]);
    fireEvent.changeText(screen.getByTestId('change-nickname-field'), 'Annie');
    await act(async () => {
      fireEvent.press(screen.getByTestId('change-nickname-save'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(d.chat.userUpdates).toEqual([{ id: 'ann', set: { name: 'Annie' } }]);
    expect(toasts()).toEqual([done]);
  });
});
