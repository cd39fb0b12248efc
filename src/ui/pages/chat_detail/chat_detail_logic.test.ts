/*
 * Runs the conversation's logic against fakes of the session, the chat client, the channel and the
 * recorder, and checks the parsing of the route's channel argument. The helper opened() builds a
 * fresh world for a test and returns once the logic has finished its lookup. Tests then call the
 * logic as the page would and look at what the fake channel received, what the list holds and what
 * the recording dependencies saw. Work that the logic starts without returning a promise has to be
 * flushed before it can be checked.
 */
import { fakeStreamIO } from '../../../controllers/testing/stream_io_fakes';
import { ChatServiceError } from '../../../data/services/chat/chat_port';
import { FakeVoicePort } from '../../../data/services/voice/testing/fake_voice_port';
import { FakeChatChannel, messagesOf } from '../../../data/services/chat/testing/fake_chat_channel';
import type { FakeChatClient } from '../../../data/services/chat/testing/fake_chat_port';
import type { VideoPort } from '../../../data/services/video/video_port';
import {
  ChatDetailLogic,
  channelLookupOf,
  type ChannelLookup,
  type ChatDetailDeps,
} from './chat_detail_logic';
import type { PendingAttachment } from './message_input_controller';

/**
 * Dependencies that write down each call in `seen`, so a test can tell a toast from a report or a
 * log line.
 */
function depsOf() {
  const seen = {
    backs: 0,
    toasts: [] as string[],
    logs: [] as string[],
    reported: [] as unknown[],
    opened: [] as unknown[],
  };
  const deps: ChatDetailDeps = {
    toNamed: (name, args) => seen.opened.push([name, args]),
    loading: (call) => call(),
    // Runs at once instead of after a frame, so the constructor's loadData starts during
    // construction and reply() has raised focusRequests by the time it returns.
    afterFrame: (run) => run(),
    report: (error) => seen.reported.push(error),
    safeBack: () => seen.backs++,
    toastError: (text) => seen.toasts.push(text),
    requestPermissions: async () => {},
    log: (line) => seen.logs.push(line),
    voice: new FakeVoicePort(),
  };
  return { deps, seen };
}

/** The conversation over a fake session whose client holds `channel`, as the lookup finds it. */
async function opened(
  options: { lookup?: ChannelLookup; channel?: FakeChatChannel; video?: VideoPort } = {},
) {
  const world = fakeStreamIO(options.video ? { video: options.video } : {});
  await world.controller.init();
  const client = world.chat.last as FakeChatClient;
  const channel =
    options.channel ?? new FakeChatChannel('group', 'club', { me: 'demo', messages: messagesOf(3) });
  // The logic never calls watch() itself, as its query asks the client for a watched channel; here
  // the channel is watched beforehand.
  await channel.watch();
  // A lookup of its own finds nothing; without one the channel is found by its cid.
  client.queried = options.lookup ? [] : [channel];
  const { deps, seen } = depsOf();
  const logic = new ChatDetailLogic(world.controller, options.lookup ?? { cid: channel.cid }, deps);
  // Waits for the permission request and the lookup, so a found channel is ready and its reading
  // and typing are already followed.
  await logic.onInit();
  return { logic, channel, client, seen, world };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the sends and read
 * marks that return nothing to the caller move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Has no blob, so uploadOf falls back to the uri and the upload's source is the text "blob:cat".
 */
const image: PendingAttachment = {
  key: 'a1',
  type: 'image',
  name: 'cat.png',
  mimeType: 'image/png',
  uri: 'blob:cat',
};

describe('reading', () => {
  it('keeps when the user had last read the channel before this opening, past the marking at the bottom', async () => {
    const channel = new FakeChatChannel('group', 'club', {
      me: 'demo',
      messages: messagesOf(3),
      lastRead: '2024-01-01T00:00:00.000Z',
    });
    const { logic } = await opened({ channel });
    // Changes nothing, as the logic starts at the bottom; the single read below comes from the
    // reaction firing during the opening.
    logic.setAtBottom(true);
    await flush();
    expect(channel.reads).toBe(1);
    expect(channel.state?.lastRead).not.toBe('2024-01-01T00:00:00.000Z');
    // resolve() copies lastRead before it starts following the reading, and a later resolve()
    // keeps the first value.
    expect(logic.readBefore).toBe('2024-01-01T00:00:00.000Z');
  });
});

describe('the channel argument', () => {
  it.each<[string, unknown, ChannelLookup | undefined]>([
    ['a cid', 'messaging:demo-demo2', { cid: 'messaging:demo-demo2' }],
    ['a group id alone', 'book-club-demo', { id: 'book-club-demo' }],
    ["a notification's record", { id: 'g1' }, { id: 'g1' }],
    ['nothing', undefined, undefined],
    ['an empty text', '  ', undefined],
    ['a record without an id', { name: 'x' }, undefined],
  ])('%s', (_, arg, expected) => {
    // A colon makes a text a cid and its absence a group id; blank texts and records without a
    // usable id give no lookup.
    expect(channelLookupOf(arg)).toEqual(expected);
  });

  it.each<[string, ChannelLookup, Record<string, unknown>]>([
    ['a cid', { cid: 'group:club' }, { cid: { $eq: 'group:club' } }],
    ['a group id', { id: 'club' }, { id: { $eq: 'club' } }],
  ])('%s is looked up among the user’s own channels; none found goes back', async (_, lookup, key) => {
    const { client, seen, logic } = await opened({ lookup });
    // The members condition limits the search to the user's own channels, so a channel they do not
    // belong to also counts as not found.
    expect(client.queries.at(-1)?.filter).toEqual({ ...key, members: { $in: ['demo'] } });
    expect(seen.backs).toBe(1);
    expect(logic.channel).toBeUndefined();
  });

  it('a failed lookup shows its error; the retry finds the channel', async () => {
    const { client, logic, channel } = await opened();
    // Kept bound to its client, so the working query can be put back for the retry.
    const query = client.queryChannels.bind(client);
    client.queryChannels = async () => {
      throw new ChatServiceError('The service is down');
    };
    await logic.resolve();
    expect([logic.status, logic.error]).toEqual(['error', 'The service is down']);
    client.queryChannels = query;
    // The retry is the same resolve(): it clears the error, connects and looks the channel up
    // again.
    await logic.resolve();
    expect([logic.status, logic.channel]).toEqual(['ready', channel]);
  });
});

describe('the send button', () => {
  it.each<[string, { text?: string; files?: PendingAttachment[] }, boolean]>([
    ['no text, no attachments: nothing sent', {}, false],
    ['only spaces: sent', { text: '   ' }, true],
    ['one image and no text: sent', { files: [image] }, true],
  ])('%s', async (_, composed, sent) => {
    const { logic, channel } = await opened();
    const composer = logic.messageInputController;
    composer.setText(composed.text ?? '');
    composer.addAttachments(composed.files ?? []);
    logic.send();
    await flush();
    expect(channel.sent.length > 0).toBe(sent);
    // The text arrives as typed: three spaces stay three spaces, and a lone picture goes with an
    // empty text.
    if (sent) expect(channel.sent[0].text).toBe(composed.text ?? '');
  });

  it('a quoted reply goes with its quote; the composer is empty and quotes nothing at once', async () => {
    const { logic, channel } = await opened();
    const quoted = channel.state!.messages[1];
    logic.reply(quoted);
    expect(logic.focusRequests).toBe(1);
    logic.messageInputController.setText('Agreed');
    logic.send();
    // Checked before the flush: send() takes the draft and clears the composer before the sending
    // has finished.
    expect([logic.messageInputController.text, logic.messageInputController.quotedMessage]).toEqual([
      '',
      undefined,
    ]);
    await flush();
    // Only the quoted message's id goes out, while the channel's list shows the quoted message
    // itself.
    expect(channel.sent).toEqual([{ text: 'Agreed', quoted_message_id: quoted.id }]);
    expect(channel.state!.messages.at(-1)).toMatchObject({
      text: 'Agreed',
      quoted_message: { id: quoted.id },
    });
  });

  it('a refused send stays listed as failed with its text, goes to the error sink, and its retry sends it again', async () => {
    const { logic, channel, seen } = await opened();
    const refused = new ChatServiceError('Send refused');
    // Serves for one send: the retry below goes through without this being cleared.
    channel.fail.set('sendMessage', refused);
    logic.messageInputController.setText('Lost?');
    logic.send();
    await flush();
    const failed = channel.state!.messages.at(-1)!;
    expect(failed).toMatchObject({ text: 'Lost?', status: 'failed' });
    // A rejected promise goes to the error sink; a toast is kept for a send that throws before it
    // returns a promise.
    expect(seen.reported).toEqual([refused]);
    expect(seen.toasts).toEqual([]);
    logic.retry(failed);
    await flush();
    expect(channel.sent.at(-1)).toMatchObject({ id: failed.id, text: 'Lost?' });
    // Exactly one message has the id and it no longer has a status, so the retry replaced the
    // failed copy instead of adding a second.
    expect(channel.state!.messages.filter((m) => m.id === failed.id)).toEqual([
      expect.not.objectContaining({ status: expect.anything() }),
    ]);
  });

  it('files go up first: the message carries "image_url" for a picture, "asset_url" and the file details otherwise', async () => {
    const { logic, channel } = await opened();
    const blob = new Blob(['%PDF'], { type: 'application/pdf' });
    const pdf: PendingAttachment = {
      key: 'a2',
      type: 'file',
      name: 'plan.pdf',
      mimeType: 'application/pdf',
      size: 4,
      uri: 'blob:plan',
      blob,
    };
    logic.messageInputController.addAttachments([image, pdf]);
    logic.send();
    // The entry is listed before the first upload is awaited, so it shows as sending without a
    // flush.
    expect(logic.messages.at(-1)).toMatchObject({ status: 'sending' });
    await flush();
    await flush();
    // The picture goes up by its uri and the PDF by its blob, which uploadOf prefers when there is
    // one.
    expect(channel.uploads.map((u) => u.source)).toEqual(['blob:cat', blob]);
    expect(channel.sent.at(-1)!.attachments).toEqual([
      {
        type: 'image',
        image_url: 'https://files.test/images/cat.png',
        fallback: 'cat.png',
        mime_type: 'image/png',
      },
      {
        type: 'file',
        asset_url: 'https://files.test/files/plan.pdf',
        title: 'plan.pdf',
        file_size: 4,
        mime_type: 'application/pdf',
      },
    ]);
    // The entry leaves this list once its files are up, just before the message itself is sent.
    expect(logic.uploading).toEqual([]);
  });
});

describe('paging, reading and the searched message', () => {
  it('loads 20 older messages at the top until none are left', async () => {
    const channel = new FakeChatChannel('group', 'club', { me: 'demo', messages: messagesOf(50) });
    const { logic } = await opened({ channel });
    expect(channel.state!.messages).toHaveLength(25);
    await logic.loadOlder();
    expect(channel.state!.messages).toHaveLength(45);
    await logic.loadOlder();
    // 25 shown plus 20 makes 45, and the next page brings the last 5. Fewer than 20 means the
    // start is reached, so the third call returns without asking.
    expect([channel.state!.messages.length, logic.reachedStart]).toEqual([50, true]);
    await logic.loadOlder();
    expect(channel.state!.messages).toHaveLength(50);
  });

  it('marks the channel read while the list is at its bottom, not while scrolled up', async () => {
    const { logic, channel } = await opened();
    expect(channel.reads).toBe(1);
    logic.setAtBottom(false);
    // While scrolled up the reaction's value stays undefined, so a new message does not trigger
    // it.
    await channel.sendMessage({ text: 'from afar' });
    expect(channel.reads).toBe(1);
    // The value turns from undefined back into the newest id, which marks the channel read a
    // second time.
    logic.setAtBottom(true);
    expect(channel.reads).toBe(2);
  });

  it.each<[string, string, number | undefined, string]>([
    ['the oldest of 30', 'm1', 0, 'Index: 29'],
    ['the newest of 30', 'm30', 29, 'Index: 0'],
    ['an unknown id', 'nope', undefined, 'Message not found'],
  ])('%s', async (_, id, index, line) => {
    const channel = new FakeChatChannel('group', 'club', { me: 'demo', messages: messagesOf(30) });
    const { logic, seen } = await opened({ channel });
    // Brings all 30 messages into the list, as an opening may show fewer and m1 would then be
    // missing.
    channel.loaded = 30;
    channel.redraw();
    // The result counts from the oldest and the log from the newest: m1 is at 0 and logs 30 - 0 -
    // 1 = 29.
    expect(logic.indexOfSearched(id)).toBe(index);
    expect(seen.logs.at(-1)).toBe(line);
  });
});

describe('avatars and calls', () => {
  // Carries presence and dates besides the name, to show that the whole user is passed on and not
  // a reduced copy.
  const carol = {
    id: 'carol',
    name: 'Carol',
    image: 'c.png',
    online: false,
    last_active: '2024-03-05T10:00:00Z',
    created_at: '2024-01-02T00:00:00Z',
  };

  it.each([
    ['one’s own avatar does nothing', { id: 'demo', name: 'Demo', image: '' }, []],
    [
      'another’s opens their chat profile with the whole chat user: presence and when they joined',
      carol,
      [['/profile-user-chat', { user: carol }]],
    ],
  ])('%s', async (_, user, expected) => {
    const { logic, seen } = await opened();
    logic.openProfile(user);
    expect(seen.opened).toEqual(expected);
  });

  it.each([
    [true, 'default', true],
    [false, 'voice', false],
  ])(
    'joining with video %s: call type %s, camera %s; a failed join still opens the call screen',
    async (video, type, camera) => {
      const joined: string[] = [];
      let options: unknown;
      const call = {
        get cid() {
          return `${type}:c1`;
        },
        setConnectOptions: (o: unknown) => (options = o),
        // Gives back what setConnectOptions stored, since joinCall opens the screen with the
        // options the call holds and uses its own only when there are none.
        get connectOptions() {
          return options;
        },
        join: async () => {
          joined.push(type);
          // Every join fails here, so the opened screen below shows that joinCall goes on after
          // logging the failure.
          throw new Error('gone');
        },
      };
      const port = {
        // Answers only for the expected call type; with another one joinCall would get no call and
        // break on setting its options.
        existing: () => ({ call: (t: string) => (t === type ? call : undefined) }),
      } as unknown as VideoPort;
      const { logic, seen, world } = await opened({ video: port });
      await logic.joinCall('c1', video);
      expect(joined).toEqual([type]);
      expect(seen.logs).toContain('Failed to accept call');
      expect(world.opened).toEqual([
        {
          cid: `${type}:c1`,
          options: { camera, microphone: true, screenShare: false, speaker: false, cameraFacing: 'front' },
        },
      ]);
    },
  );
});
