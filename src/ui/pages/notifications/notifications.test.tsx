/**
 * Far from UTC, with daylight saving: a date moved into the device's zone would show.
 * @jest-environment ./tools/jest/zone_environment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { NotifyController } from '../../../controllers/notify_controller';
import { NotificationEntity } from '../../../data/models/entities/notification_entity';
import { parseIsoTime } from '../../../data/models/iso_time';
import { PagingRes } from '../../../data/models/responses/paging_res';
import { SystemRepository } from '../../../data/repositories/system_repository';
import { UnknownException } from '../../../exceptions/transport_exceptions';
import { S } from '../../../generated/l10n';
import { feedback } from '../../feedback';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { deferred, ShowingPageDeps, withOverlayHost } from '../testing/page_deps_fake';
import { noticeTime } from './notice_time';
import { notificationsBinding } from './notifications_binding';
import { NotificationsController } from './notifications_controller';
import { NotificationsPage } from './notifications_page';

/**
 * Just the one method the controller calls, so a plain object can take the repository's place.
 */
type Repo = Pick<SystemRepository, 'getNotifications'>;

/**
 * Ids count from 0 and titles from 1, so the first notice is n0, "Notice 1". Two calls build equal
 * lists, which the comparisons by value below rely on.
 */
const notices = (count: number) =>
  Array.from({ length: count }, (_, i) => new NotificationEntity({ id: `n${i}`, title: `Notice ${i + 1}` }));

/** Serves `all` ten a page, as the back end does; `fail` says which calls (from 1) fail instead. */
function pagedRepo(all: NotificationEntity[], fail: (call: number) => boolean = () => false) {
  const asked: number[] = [];
  const repo: Repo = {
    getNotifications: async (page) => {
      // Recorded before the failure check, so failed requests are listed too and the list's length
      // is the number of the current call.
      asked.push(page);
      if (fail(asked.length)) throw new UnknownException('Server busy');
      // Pages count from 1: of 23 notices, page 3 is slice(20, 30), which holds the last 3.
      const docs = all.slice((page - 1) * 10, page * 10);
      return new PagingRes(docs, all.length, Math.ceil(all.length / 10), 10, page);
    },
  };
  return { repo, asked };
}

async function loaded(repo: Repo) {
  const deps = new ShowingPageDeps();
  const controller = new NotificationsController(repo, deps);
  // Loads directly instead of drawing a frame. The load the constructor scheduled stays parked in
  // the fake, so page 1 is asked for once.
  await act(() => controller.loadData());
  return { controller, deps };
}

const shown = (c: NotificationsController) => c.notifications.docs.length;

beforeAll(() => S.load('en'));
withOverlayHost();
// Keeps a controller registered by one test from being found by the next.
afterEach(() => Registry.reset());

describe('the notifications list', () => {
  it('23 notices come as 10, 10 and 3 after the first frame; then a load-more asks nothing', async () => {
    const { repo, asked } = pagedRepo(notices(23));
    const deps = new ShowingPageDeps();
    const controller = new NotificationsController(repo, deps);
    // Building the controller only schedules the load; nothing is asked for until the frame below.
    expect(asked).toEqual([]);
    deps.frame();
    // Nobody holds the promise of a load started by the frame, so the test has to poll for its
    // result.
    await waitFor(() => expect(shown(controller)).toBe(10));
    await controller.loadMore();
    expect([shown(controller), controller.page]).toEqual([20, 2]);
    await controller.loadMore();
    // By now 23 of 23 notices are shown, so this call returns before it reaches the repository.
    await controller.loadMore();
    expect(asked).toEqual([1, 2, 3]);
    expect(controller.notifications.docs).toEqual(notices(23));
    expect(controller.notifications.page).toBe(3);
  });

  it('a failed first load shows its error, reports it and leaves the list empty', async () => {
    const { repo } = pagedRepo(notices(5), () => true);
    const { controller, deps } = await loaded(repo);
    // The toast comes from the loading box, while `loadData` itself only reports the error.
    await waitFor(() => expect(feedback.toasts.map((t) => t.text)).toEqual(['Server busy']));
    expect(deps.reported).toHaveLength(1);
    expect([shown(controller), controller.page]).toEqual([0, 1]);
    await controller.loadMore();
    expect(shown(controller)).toBe(0);
  });

  it('a failed load-more keeps the rows and the page, so the next one asks for the same page', async () => {
    // Call 1 is the first load, call 2 the load-more that fails, and call 3 the retry that
    // succeeds.
    const { repo, asked } = pagedRepo(notices(23), (call) => call === 2);
    const { controller, deps } = await loaded(repo);
    await controller.loadMore();
    // The page number moves only after a reply has arrived, so a failure leaves it at 1 and the
    // retry computes 1 + 1 again.
    expect([shown(controller), controller.page, deps.reported.length]).toEqual([10, 1, 1]);
    // A load-more does not run under the loading box, so its failure is reported without a toast.
    expect(feedback.toasts).toEqual([]);
    await controller.loadMore();
    expect(asked).toEqual([1, 2, 2]);
    expect(shown(controller)).toBe(20);
  });

  it('a load-more while another waits sends nothing', async () => {
    const { repo: first } = pagedRepo(notices(23));
    const { controller } = await loaded(first);
    const reply = deferred<PagingRes<NotificationEntity>>();
    const asked: number[] = [];
    // Swapped after page 1 has loaded, so only the load-more meets the pending reply. The cast is
    // needed because the field is private.
    (controller as unknown as { repo: Repo }).repo = {
      getNotifications: (page) => {
        asked.push(page);
        return reply.promise;
      },
    };
    // Not awaited: the call runs up to its request at once, so the guard flag is already set when
    // the next line starts.
    const waiting = controller.loadMore();
    // Returns at once because of that flag. If it waited for the reply instead, the test would
    // hang, as the reply is resolved only further down.
    await controller.loadMore();
    expect(asked).toEqual([2]);
    reply.resolve(new PagingRes(notices(23).slice(10, 20), 23, 3, 10, 2));
    await waiting;
    expect(shown(controller)).toBe(20);
  });

  it('page 1 again starts the list over', async () => {
    const { repo } = pagedRepo(notices(23));
    const { controller } = await loaded(repo);
    await controller.loadMore();
    await controller.getNotifications(1);
    expect([shown(controller), controller.page]).toEqual([10, 1]);
  });
});

describe('a notice date', () => {
  const at = (text: string) => parseIsoTime(text);
  // Built from local fields, so it reads 2 January 2025, 03:04:05 in whatever zone the test runs;
  // month 0 is January.
  const clock = () => new Date(2025, 0, 2, 3, 4, 5);

  // The offset case works out as 07:08 minus 7 hours, 00:08 UTC. On 10 March 2024 Los Angeles
  // clocks jump from 02:00 to 03:00, so 02:30 would not survive a trip through a local date.
  it.each([
    ['a UTC time shows its UTC fields', '2024-05-06T07:08:09Z', '06/05/2024 07:08'],
    ['an offset shows the UTC time it stands for', '2024-05-06T07:08:09+07:00', '06/05/2024 00:08'],
    ['a time without a zone shows as written', '2024-05-06T23:59:00', '06/05/2024 23:59'],
    ["a time in the zone's daylight-saving gap stays", '2024-03-10T02:30:00', '10/03/2024 02:30'],
    ['a date alone shows midnight', '2024-12-31', '31/12/2024 00:00'],
  ])('%s', (_case, text, expected) => {
    // Proves that the zone setting took effect: 420 minutes is UTC-7, Los Angeles in May. In a UTC
    // environment a wrong shift into the device's zone would go unnoticed.
    expect(new Date(Date.UTC(2024, 4, 6)).getTimezoneOffset()).toBe(420);
    expect(noticeTime(at(text), clock)).toBe(expected);
  });

  it('a notice without a time shows the clock', () => {
    expect(noticeTime(undefined, clock)).toBe('02/01/2025 03:04');
  });
});

describe('the notifications page', () => {
  async function show(repo: Repo, now?: () => Date) {
    const { controller } = await loaded(repo);
    // Registered before rendering, since the page looks its controller up while it draws; the list
    // is already loaded by then.
    Registry.put(NotificationsController, controller);
    render(
      <WithNavigator canGoBack>
        <NotificationsPage now={now} />
      </WithNavigator>,
    );
    return controller;
  }

  it('an empty first page shows the empty box and no background', async () => {
    await show(pagedRepo([]).repo);
    expect(screen.getByTestId('notifications-empty')).toBeTruthy();
    expect(screen.queryByTestId('notifications-background')).toBeNull();
  });

  it('every row shows its date over a bubble from the app, a notice without a time or title too', async () => {
    const rows = [
      new NotificationEntity({
        title: 'Maintenance tonight',
        createdAt: parseIsoTime('2024-05-06T07:08:09Z'),
      }),
      new NotificationEntity({ id: 'no-time' }),
      new NotificationEntity({ title: 'Last', createdAt: parseIsoTime('2024-05-07T10:00:00') }),
    ];
    const repo: Repo = { getNotifications: async () => new PagingRes(rows, 3, 1, 10, 1) };
    await show(repo, () => new Date(2025, 0, 2, 3, 4));
    expect(screen.getByTestId('notifications-background')).toBeTruthy();
    // Ids such as "notification-date" repeat in each row, so a lookup has to be confined to one
    // row.
    const row = (i: number) => within(screen.getByTestId(`notification-row-${i}`));
    expect(rows.map((_, i) => row(i).getByTestId('notification-date').props.children)).toEqual([
      '06/05/2024 07:08',
      '02/01/2025 03:04',
      '07/05/2024 10:00',
    ]);
    expect(rows.map((_, i) => row(i).getByTestId('notification-bubble-text').props.children)).toEqual([
      'Maintenance tonight',
      '',
      'Last',
    ]);
    expect(row(0).getByText('ORV')).toBeTruthy();
    expect(row(0).getByTestId('chat-bubble-logo')).toBeTruthy();
  });

  it('opening the page leaves the unread count alone', async () => {
    // A real repository over a fake source, shared by the count keeper and the page, so both see
    // the same three notices.
    const repo = new SystemRepository({
      getNotifications: async () => new PagingRes(notices(3), 3, 1, 10, 1),
      getNotificationsPersonal: async () => PagingRes.first(10),
      getAppConfigs: async () => [],
      getVersionApp: async () => {
        throw new Error('unused');
      },
    });
    // The stored list names n0, which leaves 2 of the 3 notices unread.
    const notify = new NotifyController(repo, { get: async () => '["n0"]' }, () => undefined);
    await notify.getNotifications();
    Registry.put(NotifyController, notify);
    Registry.put(SystemRepository, repo);
    const scope = Registry.createScope('/notifications');
    notificationsBinding(scope);
    const page = Registry.find(NotificationsController);
    await act(() => page.loadData());
    expect(shown(page)).toBe(3);
    // The revision still stands at 1 after the keeper's own load, so the page's load did not touch
    // the count.
    expect([notify.unreadCount, notify.countRevision]).toEqual([2, 1]);
    scope.release();
  });

  it('the binding needs the unread count keeper', () => {
    // The registry is empty here, so the binding's first lookup throws before the page's
    // controller is registered.
    expect(() => notificationsBinding(Registry.createScope('/notifications'))).toThrow();
  });
});
