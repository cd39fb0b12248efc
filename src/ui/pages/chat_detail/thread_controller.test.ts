/*
 * Tests ThreadController against fakes of the chat client and channel. Each case builds its own
 * set with thread() and awaits onInit, which subscribes to events and loads the replies. It then
 * acts through the composer, through emitted events or through replies prepared beforehand, and
 * reads the result from the controller's public state and the fakes' records.
 */
import { FakeChatChannel, messagesOf } from '../../../data/services/chat/testing/fake_chat_channel';
import { FakeChatClient } from '../../../data/services/chat/testing/fake_chat_port';
import { ThreadController } from './thread_controller';

/**
 * A zero timeout fires after the promise callbacks already queued, so the handlers that sendDraft
 * attaches to sendMessage have run before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The client's user is "demo", the id that firstUnreadId compares authors with. Leaving out
 * readBefore means no read time is known, so there is no unread line.
 */
function thread(readBefore?: string) {
  const client = new FakeChatClient('key', { baseUrl: '' });
  client.setUserWithoutSocket({ id: 'demo', name: 'Demo', image: '' });
  const channel = new FakeChatChannel('group', 'club', { me: 'demo', messages: messagesOf(2) });
  const parent = channel.all[0];
  const errors: unknown[] = [];
  const controller = new ThreadController(
    client,
    channel,
    parent,
    {
      toastError: () => {},
      report: (e) => errors.push(e),
    },
    readBefore,
  );
  return { client, channel, parent, controller, errors };
}

describe('a thread', () => {
  it('every message written joins the thread: the second and third carry the parent id too', async () => {
    const { channel, parent, controller } = thread();
    await controller.onInit();
    for (const text of ['one', 'two', 'three']) {
      controller.composer.setText(text);
      controller.send();
      // Checked before the flush because send clears the composer synchronously, without waiting
      // for the channel's answer.
      expect(controller.composer.text).toBe('');
      await flush();
    }
    expect(channel.sent.map((m) => [m.text, m.parent_id])).toEqual([
      ['one', parent.id],
      ['two', parent.id],
      ['three', parent.id],
    ]);
    // Each send puts a local copy first and the channel's answer later. Three replies rather than
    // six show that the answer replaced the copy with the same id.
    expect(controller.replies.map((m) => m.text)).toEqual(['one', 'two', 'three']);
    // The channel's own list keeps only its messages.
    expect(channel.state?.messages ?? []).toHaveLength(0);
  });

  it('follows replies others post to this parent only', async () => {
    const { client, channel, parent, controller } = thread();
    await controller.onInit();
    const reply = {
      id: 'r1',
      text: 'from carol',
      parent_id: parent.id,
      user: { id: 'carol' },
      created_at: '2024-01-01T00:00:00Z',
    };
    client.emit({ type: 'message.new', cid: channel.cid, message: reply });
    // r2 has the right channel but another parent, and r3 below has the right parent but another
    // channel. The controller takes a reply only when both match.
    client.emit({
      type: 'message.new',
      cid: channel.cid,
      message: { ...reply, id: 'r2', parent_id: 'other' },
    });
    client.emit({ type: 'message.new', cid: 'group:elsewhere', message: { ...reply, id: 'r3' } });
    expect(controller.replies.map((m) => m.id)).toEqual(['r1']);
    controller.onClose();
    // r4 matches both channel and parent, so only the unsubscribe in onClose can keep it out.
    client.emit({ type: 'message.new', cid: channel.cid, message: { ...reply, id: 'r4' } });
    expect(controller.replies.map((m) => m.id)).toEqual(['r1']);
  });

  it('a refused reply stays, marked failed, and reaches the error sink', async () => {
    const { channel, controller, errors } = thread();
    await controller.onInit();
    const refused = new Error('refused');
    channel.fail.set('sendMessage', refused);
    controller.composer.setText('lost');
    controller.send();
    await flush();
    // The failed status and the report come from the rejected promise; a synchronous throw from
    // sendMessage would go to toastError instead.
    expect(controller.replies).toEqual([expect.objectContaining({ text: 'lost', status: 'failed' })]);
    expect(errors).toEqual([refused]);
  });

  it.each([
    ['never read: no line', undefined, undefined],
    ['read before every reply: the first of others', '2024-01-01T00:00:00Z', 'r1'],
    ['read between: the first of others after it, not an own one', '2024-01-01T00:01:30Z', 'r4'],
    ['read after every reply: no line', '2024-01-02T00:00:00Z', undefined],
  ])('the unread line: %s', async (_, readBefore, expected) => {
    const { channel, parent, controller } = thread(readBefore);
    // Takes a single-digit minute: at(4) gives 00:04:00, while 10 would not form a valid time.
    const at = (minute: number) => `2024-01-01T00:0${minute}:00Z`;
    // For the third row the user last read at 00:01:30. r1 at 00:01:00 is too old, r2 and r3 are
    // later but the user's own, so r4 is the first that counts.
    channel.replies.set(parent.id, [
      { id: 'r1', parent_id: parent.id, user: { id: 'carol' }, created_at: at(1) },
      { id: 'r2', parent_id: parent.id, user: { id: 'demo' }, created_at: at(2) },
      { id: 'r3', parent_id: parent.id, user: { id: 'demo' }, created_at: at(3) },
      { id: 'r4', parent_id: parent.id, user: { id: 'carol' }, created_at: at(4) },
    ]);
    await controller.onInit();
    expect(controller.firstUnreadId).toBe(expected);
  });
});
