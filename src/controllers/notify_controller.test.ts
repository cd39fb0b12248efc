/*
 * Checks how the notification list is ordered and how the unread count follows from the stored
 * read ids. Each test builds a controller over a mocked repository and a Map as storage, loads,
 * then looks at the list, the count and the revision; errors given to the sink land in an array.
 * The sorting function is also tested alone, comparing ids.
 */
import { NotificationEntity } from '../data/models/entities/notification_entity';
import { parseIsoTime } from '../data/models/iso_time';
import { PagingRes } from '../data/models/responses/paging_res';
import { NotifyController, sortNewestFirst } from './notify_controller';

function item(id: string | undefined, createdAt?: string): NotificationEntity {
  return new NotificationEntity({ id, createdAt: createdAt ? parseIsoTime(createdAt) : undefined });
}

/**
 * The controller reads only the docs, so the other arguments do not affect these tests.
 */
function page(docs: NotificationEntity[]): PagingRes<NotificationEntity> {
  return new PagingRes(docs, docs.length, 1, 10, 1);
}

function controller(docs: NotificationEntity[], readIds?: string) {
  const errors: unknown[] = [];
  const repo = {
    getNotifications: jest.fn(async () => page(docs)),
    getNotificationsPersonal: jest.fn(async () => page([])),
  };
  // Leaving out the read ids leaves the key absent, while an empty text is stored as such; the
  // controller takes both as an empty list.
  const stored = new Map<string, string>(readIds === undefined ? [] : [['list_notify', readIds]]);
  const c = new NotifyController(repo, { get: async (k: string) => stored.get(k) }, (e) => errors.push(e));
  return { c, repo, errors };
}

/**
 * One item a day, from a on 1 December to e on the 5th; the fixed 0 before the day holds for up to
 * nine items.
 */
const five = ['a', 'b', 'c', 'd', 'e'].map((id, i) => item(id, `2026-12-0${i + 1}T10:00:00Z`));

describe('NotifyController', () => {
  it.each([
    ['nothing stored', undefined, 5],
    ['an empty text', '', 5],
    ['two of the five read', '["a","c"]', 3],
    ['an id that matches no item', '["zz"]', 5],
  ])('counts unread with %s', async (_case, stored, unread) => {
    // With a and c read, b, d and e remain, so 3; zz matches nothing and all 5 stay unread.
    const { c } = controller(five, stored);
    await c.getNotifications();
    expect(c.unreadCount).toBe(unread);
  });

  it('counts an item without an id as unread', async () => {
    const { c } = controller(
      [item(undefined, '2026-12-01T10:00:00Z'), item('a', '2026-12-01T09:00:00Z')],
      '["a"]',
    );
    await c.getNotifications();
    expect(c.unreadCount).toBe(1);
  });

  it.each([
    ['not JSON', '[oops'],
    ['not an array', '{"a":1}'],
    ['an array of numbers', '[1,2]'],
  ])('keeps the previous count when the read ids are %s, with the list replaced', async (_case, stored) => {
    const { c } = controller(five, stored);
    await expect(c.getNotifications()).rejects.toThrow('not a list of texts');
    // The list is assigned before the read ids are parsed, so the five items are in place while
    // the count is still its initial 0.
    expect(c.notifications).toHaveLength(5);
    expect(c.unreadCount).toBe(0);
  });

  it('keeps the list and count when the page request fails; the first load reports to the sink', async () => {
    const { c, repo, errors } = controller(five);
    await c.getNotifications();
    // Rejects the next call only. Both requests must succeed before the list is assigned, so the
    // first load's 5 items and count of 5 survive.
    repo.getNotifications.mockRejectedValueOnce(new Error('offline'));
    await expect(c.getNotifications()).rejects.toThrow('offline');
    expect([c.notifications.length, c.unreadCount]).toEqual([5, 5]);
    repo.getNotifications.mockRejectedValueOnce(new Error('down'));
    await c.init();
    // init does not wait for its load, so the pending promise callbacks need a turn to run before
    // the sink is checked.
    await new Promise((r) => setImmediate(r));
    expect(errors.map(String)).toEqual(['Error: down']);
  });

  it('bumps the revision on every count, even when the number stays', async () => {
    const { c } = controller(five);
    await c.getNotifications();
    await c.getNotifications();
    expect([c.unreadCount, c.countRevision]).toEqual([5, 2]);
  });
});

describe('sortNewestFirst', () => {
  const ids = (list: NotificationEntity[]) => list.map((n) => n.id);

  it.each([
    [
      'newest first',
      [item('10h', '2026-12-01T10:00:00Z'), item('11h', '2026-12-01T11:00:00Z')],
      ['11h', '10h'],
    ],
    [
      'as instants across zones',
      [item('utc9', '2026-12-01T09:30:00Z'), item('plus2', '2026-12-01T11:00:00+02:00')],
      ['utc9', 'plus2'],
    ],
    [
      'one time keeps the order it came in',
      [
        item('x', '2026-12-01T10:00:00Z'),
        item('y', '2026-12-01T10:00:00Z'),
        item('z', '2026-12-01T12:00:00Z'),
      ],
      ['z', 'x', 'y'],
    ],
    [
      'one of three without a time goes last',
      [item('none'), item('old', '2026-12-01T08:00:00Z'), item('new', '2026-12-02T08:00:00Z')],
      ['new', 'old', 'none'],
    ],
    ['items without a time keep their order', [item('n1'), item('n2')], ['n1', 'n2']],
  ])('sorts %s', (_case, list, expected) => {
    // In the zones case 11:00+02:00 is 09:00 UTC, so it sorts after 09:30 UTC although its clock
    // time reads later.
    expect(ids(sortNewestFirst(list))).toEqual(expected);
  });

  it('lists the personal items before the page when their times are equal', async () => {
    const at = '2026-12-01T10:00:00Z';
    const { c, repo } = controller([item('page', at)]);
    // Personal items are put ahead of the page before a stable sort, so a tie leaves mine first.
    repo.getNotificationsPersonal.mockResolvedValueOnce(page([item('mine', at)]));
    await c.getNotifications();
    expect(ids([...c.notifications])).toEqual(['mine', 'page']);
  });
});
