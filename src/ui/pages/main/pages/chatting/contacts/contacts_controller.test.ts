import '../../../../../../data/services/chat/testing/node_socket';
import { startStandin, type Standin } from '../../../../../../../standin/server';
import { standinSessions } from '../../../../../../controllers/testing/standin_sessions';
import { ContactId, ListContactEntity } from '../../../../../../data/models/entities/list_contact_entity';
import { PagingRes } from '../../../../../../data/models/responses/paging_res';
import { standinApi } from '../../../../../../data/providers/testing/standin_api';
import type { ChatClientHandle } from '../../../../../../data/services/chat/chat_port';
import { S } from '../../../../../../generated/l10n';
import { feedback, toastError } from '../../../../../feedback';
import {
  ContactsController,
  contactName,
  type ContactsApi,
  type ContactsDeps,
  type ContactsSession,
} from './contacts_controller';

let standin: Standin;
/**
 * A getter is passed because `standin` is only assigned in `beforeAll`, after this line has run.
 */
const { connected, chatState, disconnectAll } = standinSessions(() => standin);

/**
 * Builds page dependencies that record navigations in `opened`. The overrides are spread last, so
 * a test can replace one, such as `confirm` to answer no.
 */
function depsOf(overrides: Partial<ContactsDeps> = {}): ContactsDeps & { opened: unknown[] } {
  const opened: unknown[] = [];
  return {
    opened,
    toNamed: (name, args) => void opened.push([name, args]),
    // As the app's busy box: a failure is shown as an error toast and passed on.
    loading: async (call) => {
      try {
        return await call();
      } catch (error) {
        toastError(error);
        // Thrown on so that the controller's own `catch` runs: without it `openConversation` would
        // go on to navigate with no channel.
        throw error;
      }
    },
    // Never runs the callback, so the load queued by the constructor does not start. Tests begin
    // each load themselves and can count requests exactly.
    afterFrame: () => {},
    report: () => {},
    confirm: async () => true,
    ...overrides,
  };
}

const notify = { getNotifications: async () => {} };

/** demo's contacts at the stand-in, with demo's chat session. */
async function demoContacts(deps = depsOf()) {
  // `sent` grows with the requests made through this API, which lets a test prove that a step
  // asked for nothing.
  const { api, sent } = await standinApi(standin);
  const session = await connected('demo');
  const controller = new ContactsController(api, session, notify, deps);
  return { controller, api, sent, session, deps };
}

const usernames = (c: ContactsController) => c.contacts.map((row) => row.contactId?.username);
const toasts = () => feedback.toasts.map((t) => `${t.kind}:${t.text}`);

beforeAll(async () => {
  await S.load('en');
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
});
let detachHost: () => void;
beforeEach(() => {
  // The controller logs failed loads and lookups; several tests cause them on purpose.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  feedback.reset();
  detachHost = feedback.attachHost();
});
afterEach(async () => {
  detachHost();
  feedback.reset();
  await disconnectAll();
  jest.restoreAllMocks();
});
afterAll(() => standin.close());

describe("demo's contacts at the stand-in", () => {
  it('come ten a page until the last page, then no request', async () => {
    const { controller, sent } = await demoContacts();
    await controller.getContacts();
    expect(controller.contacts).toHaveLength(10);
    // 23 contacts at ten a page make three pages: 10, 10 and 3.
    expect(controller.totalPages).toBe(3);
    expect(await controller.loadMore()).toBe(true);
    expect(await controller.loadMore()).toBe(true);
    expect(controller.contacts).toHaveLength(23);
    // As many different names as rows means that no page was appended twice and no two pages
    // overlap.
    expect(new Set(usernames(controller)).size).toBe(23);
    const asked = sent.length;
    // `page` is now 3 and so is `totalPages`, so `loadMore` returns before it calls the API.
    expect(await controller.loadMore()).toBe(false);
    expect(sent).toHaveLength(asked);
    expect(controller.contacts.map(contactName)).toEqual(
      expect.arrayContaining(['DEMO2', 'QUINN', 'TUAN88']),
    );
  });

  it.each([
    [
      'block',
      (c: ContactsController) => c.askBlock(c.contacts.find((r) => r.contactId?.username === 'anna')!),
    ],
    [
      'delete',
      (c: ContactsController) => c.askDelete(c.contacts.find((r) => r.contactId?.username === 'anna')!),
    ],
  ])('after three pages, %s leaves the fresh first page only', async (_, act) => {
    // Three pages are loaded first so that `page` stands at 3 when the action runs. A reload that
    // did not set it back to 1 would fetch page 3 and append it to what was there.
    const { controller } = await demoContacts();
    await controller.getContacts();
    await controller.loadMore();
    await controller.loadMore();
    await act(controller);
    expect(controller.page).toBe(1);
    expect(controller.contacts).toHaveLength(10);
    expect(usernames(controller)).not.toContain('anna');
    expect(new Set(usernames(controller)).size).toBe(10);
  });

  it('blocks on the back end, then hides the one-to-one channel with its history kept', async () => {
    const { controller } = await demoContacts();
    await controller.blockContact('anna');
    // The channel id has anna's name first, so it is not the `demo-anna` that the controller would
    // create: blocking has to find the existing channel by its members.
    const anna = (await chatState()).channels.find((c) => c.cid === 'messaging:anna-demo') as unknown as {
      hidden_for: string[];
      cleared_for: Record<string, string>;
    };
    // Hidden for demo alone, and cleared for nobody: an entry in `cleared_for` would mean that the
    // history was dropped too.
    expect([anna.hidden_for, anna.cleared_for]).toEqual([['demo'], {}]);
    expect(toasts()).toEqual([`SUCCESS:${S.current.blockUserSuccess}`]);
  });

  it('a block the back end refuses stops before the chat: its message as an error, no success', async () => {
    const { controller, session } = await demoContacts();
    // The channel lookup is the first chat call the block would need, so a spy that was never
    // called shows that the refusal ended the steps earlier.
    const queried = jest.spyOn(session.client, 'queryChannels');
    // bob is blocked already in the seed.
    await controller.askBlock(
      new ListContactEntity({ contactId: new ContactId({ id: 'u-bob-0004', username: 'bob' }) }),
    );
    expect(queried).not.toHaveBeenCalled();
    expect(toasts()).toEqual([`ERROR:Already blocked`]);
  });

  it.each([
    ['a contact', 'u-anna-0006', ['SUCCESS:Delete success']],
    ['no contact of demo (refused)', 'u-alice-0003', []],
  ])('delete of %s toasts only when the back end confirmed it', async (_, id, shown) => {
    // The refused case expects no toast at all. The back end answers without confirming, so
    // `removeContact` returns false; a thrown error would have shown an error toast instead.
    const { controller } = await demoContacts();
    await controller.getContacts();
    await controller.askDelete(new ListContactEntity({ contactId: new ContactId({ id, username: 'x' }) }));
    expect(toasts()).toEqual(shown);
  });

  it('Cancel on either question sends nothing', async () => {
    const { controller, sent } = await demoContacts(depsOf({ confirm: async () => false }));
    const anna = new ListContactEntity({ contactId: new ContactId({ id: 'u-anna-0006', username: 'anna' }) });
    await controller.askBlock(anna);
    await controller.askDelete(anna);
    // Nothing was loaded in this test, so even a single request here would come from one of the
    // two actions.
    expect(sent).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('the conversation with a contact', () => {
  it.each([
    ['anna opened it as "anna-demo": found', 'anna', 'messaging:anna-demo', false],
    ['none with ben yet: created as "demo-ben"', 'ben', 'messaging:demo-ben', true],
  ])('%s', async (_, username, cid, created) => {
    const { controller, deps } = await demoContacts();
    // Counted before the tap, so the difference shows whether a channel was created: 0 when anna's
    // is found, 1 for ben.
    const before = (await chatState()).channels.length;
    await controller.openConversation(
      new ListContactEntity({ contactId: new ContactId({ id: `u-${username}`, username }) }),
    );
    // A created channel is named after the current user first, then the contact: `demo-ben`. A
    // found one keeps the id it was made with.
    expect(deps.opened).toEqual([['/chat-detail', { channel: cid }]]);
    expect((await chatState()).channels.length - before).toBe(created ? 1 : 0);
  });

  // The empty user id is rejected before the controller's `try` and keeps its own text. The other
  // two fail inside it, where whatever went wrong, here `socket closed`, is logged and replaced by
  // the general message.
  it.each<[string, Partial<ChatClientHandle> | null, string]>([
    ['a connected user with an empty id', { userId: '' }, 'User not found'],
    ['no chat client', null, 'Can not get channel detail'],
    [
      'a failing lookup',
      { userId: 'demo', queryChannels: async () => Promise.reject(new Error('socket closed')) },
      'Can not get channel detail',
    ],
  ])('%s: fails with %j, shown, nothing opens', async (_, client, text) => {
    const session = { clientOrNull: client as ChatClientHandle | null } as ContactsSession;
    const deps = depsOf();
    const controller = new ContactsController(fakeApi().api, session, notify, deps);
    // Called directly, the lookup does not pass through the busy box and shows no toast. The
    // single toast expected below comes from `openConversation`.
    await expect(controller.getChannelDetail('anna')).rejects.toThrow(text);
    await controller.openConversation(
      new ListContactEntity({ contactId: new ContactId({ username: 'anna' }) }),
    );
    expect(deps.opened).toEqual([]);
    expect(toasts()).toEqual([`ERROR:${text}`]);
  });

  it('a user the chat does not know: "Can not get channel detail"', async () => {
    const { controller } = await demoContacts();
    await expect(controller.getChannelDetail('nobody')).rejects.toThrow('Can not get channel detail');
  });
});

/** A back end whose replies the test releases one by one. */
function fakeApi(totalPages = 3) {
  // Replies still owed, oldest first. A test takes one out with `shift()` and resolves it when it
  // likes, even after a later one.
  const pending: { page: number; resolve(rows: string[]): void }[] = [];
  const asked: number[] = [];
  const row = (name: string) =>
    new ListContactEntity({
      id: `ct-${name}`,
      contactId: new ContactId({ id: `u-${name}`, username: name }),
    });
  const api: ContactsApi = {
    getContacts: (page) =>
      new Promise((resolve) => {
        // Noted as soon as the call is made, before a reply exists, so a test can check which page
        // was asked for without releasing it.
        asked.push(page);
        pending.push({
          page,
          resolve: (rows) => resolve(new PagingRes(rows.map(row), rows.length, totalPages, 10, page)),
        });
      }),
    blockContact: async () => true,
    deleteContact: async () => true,
  };
  return { api, pending, asked };
}

const noChat = { clientOrNull: null } as ContactsSession;

describe('loads that overlap', () => {
  // The first load makes the generation 1, and the page-2 request remembers that number. The
  // refresh raises it to 2, so the late reply no longer matches and its rows are thrown away.
  it('a page-2 reply landing after a refresh is dropped, not appended to the fresh page', async () => {
    const { api, pending } = fakeApi();
    const controller = new ContactsController(api, noChat, notify, depsOf());
    const first = controller.getContacts();
    pending.shift()!.resolve(['a', 'b']);
    await first;
    const more = controller.loadMore();
    // Taken out of the queue before the refresh, so that the next `shift()` yields the refresh's
    // own request.
    const stale = pending.shift()!;
    controller.onRefresh();
    await Promise.resolve();
    pending.shift()!.resolve(['fresh']);
    // A timer runs after the pending promise callbacks, so the fresh page has been applied before
    // the stale reply is released.
    await new Promise((r) => setTimeout(r, 0));
    stale.resolve(['old']);
    await more;
    expect(usernames(controller)).toEqual(['fresh']);
    // A dropped reply must not step the page back as a failed one does: the refresh has already
    // set it to 1, and stepping back would leave 0.
    expect(controller.page).toBe(1);
  });

  // A full page is no sign that more follow: only `totalPages` decides, and here 1 >= 1 ends it.
  it('ten contacts on one page: load-more asks nothing and says there is no more', async () => {
    const { api, pending, asked } = fakeApi(1);
    const controller = new ContactsController(api, noChat, notify, depsOf());
    const first = controller.getContacts();
    pending.shift()!.resolve(Array.from({ length: 10 }, (_, i) => `c${i}`));
    await first;
    expect(await controller.loadMore()).toBe(false);
    expect(asked).toEqual([1]);
  });

  it('a failed later page is asked for again, not skipped', async () => {
    const { api, asked } = fakeApi();
    let fail = true;
    const flaky: ContactsApi = {
      ...api,
      // Rejects the first request for page 2 and clears the flag in the same expression, so the
      // next one reaches the fake.
      getContacts: (page, limit) =>
        page === 2 && fail
          ? ((fail = false), Promise.reject(new Error('offline')))
          : api.getContacts(page, limit),
    };
    const controller = new ContactsController(flaky, noChat, notify, depsOf());
    // Set by hand because no first page is loaded here: with the initial value of 1, `loadMore`
    // would return at once.
    controller.totalPages = 3;
    await controller.loadMore();
    // `loadMore` raised the page to 2 and, as no newer load had begun, took it back to 1 after the
    // failure.
    expect(controller.page).toBe(1);
    // Not awaited, since no one releases this reply. The request itself goes out before the first
    // `await`, so it can be checked on the next line.
    void controller.loadMore();
    // Only one entry, because the failed attempt never reached the fake. It is page 2 again; a
    // skipped page would give 3.
    expect(asked).toEqual([2]);
  });

  it('closing empties the list', async () => {
    const { api, pending } = fakeApi();
    const controller = new ContactsController(api, noChat, notify, depsOf());
    const first = controller.getContacts();
    pending.shift()!.resolve(['a']);
    await first;
    controller.onClose();
    expect(controller.contacts).toEqual([]);
  });
});

describe('the name a row shows', () => {
  // The third case has an empty first name, not a missing one: it must fall through to the
  // username just the same.
  it.each([
    [{ firstName: 'Anna', username: 'anna' }, 'ANNA'],
    [{ username: 'quinn' }, 'QUINN'],
    [{ firstName: '', username: 'tuan88' }, 'TUAN88'],
    [{}, ''],
  ])('%j: %j', (user, shown) => {
    expect(contactName(new ListContactEntity({ contactId: new ContactId(user) }))).toBe(shown);
  });
});
