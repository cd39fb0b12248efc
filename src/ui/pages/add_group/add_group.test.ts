import '../../../data/services/chat/testing/node_socket';
import { standinSessions } from '../../../controllers/testing/standin_sessions';
import { ContactId, ListContactEntity } from '../../../data/models/entities/list_contact_entity';
import { SearchContactEntity } from '../../../data/models/entities/search_contact_entity';
import { PagingRes } from '../../../data/models/responses/paging_res';
import { standinApi } from '../../../data/providers/testing/standin_api';
import type { ChatClientHandle } from '../../../data/services/chat/chat_port';
import { feedback, loading } from '../../feedback';
import { deferred } from '../testing/page_deps_fake';
import { standinPageSuite } from '../testing/standin_page_suite';
import { Registry } from '../../../app/registry';
import { routeRefused } from '../../../routes/nav';
import { addGroupBinding } from './add_group_binding';
import { AddGroupLogic, pickedUserOf, type AddGroupDeps, type AddGroupSession } from './add_group_logic';

const standin = standinPageSuite();
const { connected, chatState, disconnectAll } = standinSessions(standin);

/**
 * Frames and pauses are passed over at once so the flows run without real delays, while loading is
 * the app's own. Both kinds of navigation go into one list, which keeps their order.
 */
function depsOf() {
  const steps: string[] = [];
  const deps: AddGroupDeps & { steps: string[] } = {
    steps,
    loading: (call) => loading(call),
    afterFrame: (run) => run(),
    report: () => {},
    replacePage: (name, args) => void steps.push(`${name} ${JSON.stringify(args)}`),
    back: () => void steps.push('back'),
    pause: async () => {},
  };
  return deps;
}

/**
 * The id is deliberately different from the username, so a test that picks by username would show
 * a mix-up of the two.
 */
const contact = (username: string, firstName = username) =>
  new ListContactEntity({ contactId: new ContactId({ id: `id-${username}`, username, firstName }) });

/** Contacts c1…cN, ten a page; `hold` keeps the replies of the pages it names until the test lets them go. */
function pagedContacts(count: number, hold: Map<number, Promise<void>> = new Map()) {
  const all = Array.from({ length: count }, (_, i) => contact(`c${i + 1}`));
  return {
    getContacts: async (page: number, limit: number) => {
      // For a page that is not held this awaits undefined, which delays the reply only by a
      // microtask.
      await hold.get(page);
      // Pages count from 1. With 25 contacts and a limit of 10, page 3 is slice(20, 30), which
      // holds c21 to c25, and the page total is ceil(2.5) = 3.
      const docs = all.slice((page - 1) * limit, page * limit);
      return new PagingRes(docs, all.length, Math.ceil(all.length / limit), limit, page);
    },
    // Each search gives c1, who is also in the paged rows, plus a person named after the keyword.
    // That overlap is what the duplicate-pick test needs.
    searchContact: async (keyword: string) => [
      new SearchContactEntity({ id: 'id-c1', username: 'c1', firstName: 'c1', isContact: true }),
      new SearchContactEntity({ id: `id-${keyword}`, username: keyword, firstName: keyword }),
    ],
  };
}

const offline: AddGroupSession = {
  client: { userId: 'me', queryChannels: async () => [] } as unknown as ChatClientHandle,
  // Throws so that a picking test which goes as far as creating a channel does not pass unnoticed.
  getOrCreateChannel: async () => {
    throw new Error('not in these cases');
  },
};

const ids = (logic: AddGroupLogic) => logic.state.contacts.map((r) => r.contactId?.username);
const toasts = () => feedback.toasts.map((t) => t.text);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  // Disconnecting comes first so that anything logged meanwhile still meets the silenced
  // console.log.
  await disconnectAll();
  jest.restoreAllMocks();
});

describe('picking people for a new group', () => {
  // The cases sit on both sides of the minimum of two: 0 and 1 are refused with their own
  // messages, and 2 moves on to naming without a toast.
  it.each([
    [0, 'No members selected, please choose', false],
    [1, 'Select at least 2 members', false],
    [2, undefined, true],
  ])('NEXT with %i picked: %j, naming %j', async (count, toast, naming) => {
    const logic = new AddGroupLogic(true, undefined, pagedContacts(3), offline, depsOf());
    await logic._loadData();
    for (const row of logic.state.contacts.slice(0, count))
      logic.toggle({ id: row.contactId!.username!, name: '', image: '' });
    await logic.onAction('');
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(logic.state.isNaming).toBe(naming);
  });

  it('a person picked from the rows and again from the hits is one entry, and that tap takes them out', async () => {
    const logic = new AddGroupLogic(true, undefined, pagedContacts(3), offline, depsOf());
    await logic._loadData();
    logic.toggle({ id: 'c1', name: 'c1', image: '' });
    await logic.search('zoe');
    expect(ids(logic)).toEqual(['c1', 'zoe']);
    expect(logic.isPicked('c1')).toBe(true);
    // The same id now comes from a search hit instead of a contact row. It must match the existing
    // entry and remove it, leaving the selection empty.
    logic.toggle({ id: 'c1', name: 'c1', image: '' });
    expect(logic.state.selectedUsers).toEqual([]);
  });

  // The order is what matters here: pages 1 and 2 load, page 3 is held, the refresh starts, and
  // only then is page 3 let go.
  it('a refresh after more pages holds the fresh first page only, a late page of the old list dropped', async () => {
    const late = deferred<void>();
    const logic = new AddGroupLogic(
      true,
      undefined,
      pagedContacts(25, new Map([[3, late.promise]])),
      offline,
      depsOf(),
    );
    await logic._loadData();
    await logic.loadMore();
    const third = logic.loadMore();
    logic.onRefresh();
    // One timer turn lets the refresh receive its first page before the held reply arrives.
    await new Promise((r) => setTimeout(r, 0));
    late.resolve();
    await third;
    // If the late page were appended, c21 to c25 would follow the first ten.
    expect(ids(logic)).toEqual(Array.from({ length: 10 }, (_, i) => `c${i + 1}`));
  });
});

describe('groups on the chat service', () => {
  // Each call builds its own logic and deps, so a second call acts like opening the page afresh on
  // the same chat service.
  async function logicOf(isNew: boolean, cid?: string) {
    const { api } = await standinApi(standin(), 'demo');
    const session = await connected('demo', 'Demo');
    const deps = depsOf();
    return { logic: new AddGroupLogic(isNew, cid, api, session, deps), deps };
  }
  // Only carol gets a display name that differs from her id, which lets the message text checked
  // later show that names are used rather than ids.
  const pick = (logic: AddGroupLogic, ...people: string[]) => {
    for (const id of people) logic.toggle({ id, name: id === 'carol' ? 'Carol' : id, image: '' });
  };

  it('names a group: empty refused, spaces kept; the same people and name again already exist', async () => {
    const first = await logicOf(true);
    pick(first.logic, 'demo2', 'carol');
    // With two people picked, the first call only switches to naming; the second one submits the
    // empty name and is refused, hence exactly one toast.
    await first.logic.onAction('');
    await first.logic.onAction('');
    expect(toasts()).toEqual(['Please enter the group name']);
    // Two spaces are not an empty name, and the channel is looked up below under that untrimmed
    // name.
    await first.logic.onAction('  ');
    expect(toasts()).toContain('Group created successfully');
    expect(first.deps.steps[0]).toMatch(/^\/chat-detail \{"channel":"group:/);
    const made = (await chatState()).channels.find((c) => c.name === '  ');
    // The creator is a member without having been picked. Sorting makes the check independent of
    // the order in which members were stored.
    expect(made?.members.sort()).toEqual(['carol', 'demo', 'demo2']);

    const again = await logicOf(true);
    pick(again.logic, 'demo2', 'carol');
    await again.logic.onAction('');
    await again.logic.onAction('  ');
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts().at(-1)).toBe('Group already exists');
    // A duplicate opens nothing: neither the existing chat nor a step back is recorded.
    expect(again.deps.steps).toEqual([]);
  });

  it('an existing group: its members are left out of the rows; DONE adds the picked with who added them', async () => {
    const { logic, deps } = await logicOf(false, 'group:book-club-demo');
    await logic._loadData();
    expect(logic.state.memberIds.sort()).toEqual(['demo', 'demo2']);
    expect(ids(logic)).not.toContain('demo2');

    // Nobody is picked yet, so this is refused before the real attempt, and the group stays as it
    // was.
    await logic.onAction('');
    expect(toasts()).toEqual(['No members selected, please choose']);
    pick(logic, 'carol', 'dave');
    await logic.onAction('');
    await new Promise((r) => setTimeout(r, 200));
    const club = (await chatState()).channels.find((c) => c.cid === 'group:book-club-demo');
    // Not sorted here: the old members come first, then the new ones in the order they were
    // picked.
    expect(club?.members).toEqual(['demo', 'demo2', 'carol', 'dave']);
    expect(toasts()).toContain('Member added successfully');
    expect(deps.steps).toEqual(['back', 'back']);
    const messages = standin().state.chat.channels.get('group:book-club-demo')!.messages;
    // The text joins the display names in picking order, and the message belongs to the user who
    // added them.
    expect(messages.at(-1)).toMatchObject({ text: 'Demo added Carol, dave', user_id: 'demo' });
  });
});

describe("a contact row's chat user", () => {
  // An empty first name counts as none, so both cases fall back to the username, and a row without
  // an avatar gives an empty image.
  it.each([
    ['a first name', 'Carol', 'Carol'],
    ['an empty first name', '', 'carol'],
    ['no first name', undefined, 'carol'],
  ])('named by %s: %j', (_case, firstName, name) => {
    const row = new ListContactEntity({ contactId: new ContactId({ username: 'carol', firstName }) });
    expect(pickedUserOf(row)).toEqual({ id: 'carol', name, image: '' });
  });
});

describe('opening the page', () => {
  it('goes back with neither a new group nor a channel', () => {
    const scope = Registry.createScope('add-group-test');
    // toBe checks for the routeRefused value itself. The second case shows that an empty channel
    // id is treated like an absent one when no new group is asked for.
    expect(addGroupBinding(scope, { arguments: {} })).toBe(routeRefused);
    expect(addGroupBinding(scope, { arguments: { is_new_group: false, channel: '' } })).toBe(routeRefused);
    scope.release();
  });
});
