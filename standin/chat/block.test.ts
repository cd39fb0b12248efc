import { standinApi } from '../../src/data/providers/testing/standin_api';
import { startStandin, type Standin } from '../server';
import { postMessage } from './posting';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
});
beforeEach(() => standin.state.reset());
// The rings above leave their time-outs running.
afterEach(() => standin.state.reset());
afterAll(() => standin.close());

/**
 * Looked up afresh on each call, because a reset of the chat state builds a new channels map and
 * an object kept from an earlier test would be stale.
 */
const chat = () => standin.state.chat;
const channel = (cid: string) => chat().channels.get(cid)!;

describe('a block carried to the chat and video service', () => {
  it("keeps the blocked person's one-to-one chat quiet, groups as before, until the unblock", async () => {
    const { api } = await standinApi(standin, 'demo');
    await api.blockContact('demo2');
    const pair = channel('messaging:demo-demo2');
    // Hidden beforehand, so the next message shows whether it brings the chat back to demo's list.
    pair.hiddenFor.add('demo');

    postMessage(chat(), pair, 'demo2', { text: 'Are you there?' });
    expect(pair.hiddenFor.has('demo')).toBe(true);
    expect(pair.messages.at(-1)).toMatchObject({ text: 'Are you there?', blockedFor: ['demo'] });

    const club = channel('group:book-club-demo');
    club.hiddenFor.add('demo');
    postMessage(chat(), club, 'demo2', { text: 'Chapter 4' });
    expect(club.hiddenFor.has('demo')).toBe(false);
    expect(club.messages.at(-1)!.blockedFor).toBeUndefined();

    await api.unBlockContact('demo2');
    postMessage(chat(), pair, 'demo2', { text: 'Hello again' });
    // The unblock works only forward: the new message shows the chat again, and the one sent
    // during the block is still stored.
    expect(pair.hiddenFor.has('demo')).toBe(false);
    expect(pair.messages.map((m) => m.text)).toEqual(
      expect.arrayContaining(['Are you there?', 'Hello again']),
    );
  });

  it("refuses the blocked person's one-to-one ring, not a group's", async () => {
    const { api } = await standinApi(standin, 'demo');
    await api.blockContact('demo2');
    const world = standin.state.video;
    const box: { type: string; event?: { type: string; user_id?: string } }[] = [];
    const caller = world.connect('demo2', (m) => box.push(m as never));
    world.handle(caller, 'default:one', {
      op: 'getOrCreate',
      ring: true,
      video: false,
      members: ['demo'],
      custom: {},
    });
    // Pushes without an event are dropped and the rest cut down to type and user, so other events
    // and their order don't matter.
    expect(box.flatMap((m) => (m.event ? [[m.event.type, m.event.user_id]] : []))).toContainEqual([
      'call.rejected',
      'demo',
    ]);
    world.handle(caller, 'default:group', {
      op: 'getOrCreate',
      ring: true,
      video: false,
      members: ['demo', 'carol'],
      custom: {},
    });
    const group = world.list().find((c) => c.cid === 'default:group')!;
    expect(group.ringing_to).toEqual(expect.arrayContaining(['demo', 'carol']));
  });
});
