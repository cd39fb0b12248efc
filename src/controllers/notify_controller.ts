import { makeAutoObservable, runInAction } from 'mobx';
import type { NotificationEntity } from '../data/models/entities/notification_entity';
import type { IsoTime } from '../data/models/iso_time';
import type { SystemRepository } from '../data/repositories/system_repository';
import type { KeyValueStore } from '../data/services/storage/key_value_store';
import { StorageKeys } from '../data/services/storage/storage_service';

/** The read ids under "list_notify" are not a JSON array of texts. */
export class ReadIdsFormatError extends Error {
  constructor(detail: string) {
    super(`The read notification ids are not a list of texts: ${detail}`);
    this.name = 'ReadIdsFormatError';
  }
}

function compareNewestFirst(a: IsoTime, b: IsoTime): number {
  return b.epochMs - a.epochMs || b.microsecond - a.microsecond;
}

/**
 * Newest first, compared as instants; items of one time keep their order. Items without a time
 * follow all the others, in the order they came.
 */
export function sortNewestFirst(items: readonly NotificationEntity[]): NotificationEntity[] {
  const timed = items.filter((item) => item.createdAt !== undefined);
  const untimed = items.filter((item) => item.createdAt === undefined);
  // Array.prototype.sort is stable.
  timed.sort((a, b) => compareNewestFirst(a.createdAt!, b.createdAt!));
  return [...timed, ...untimed];
}

/**
 * The latest notifications (page 1 and the personal ones) and how many of them are unread. Each
 * refresh replaces the list when it finishes, so the last one to finish wins.
 */
export class NotifyController {
  notifications: readonly NotificationEntity[] = [];
  unreadCount = 0;
  /** Bumped with every count, so watchers hear of a count even when the number stays. */
  countRevision = 0;

  constructor(
    private readonly repo: Pick<SystemRepository, 'getNotifications' | 'getNotificationsPersonal'>,
    private readonly storage: Pick<KeyValueStore, 'get'>,
    private readonly sink: (error: unknown) => void,
  ) {
    makeAutoObservable<NotifyController, 'repo' | 'storage' | 'sink'>(
      this,
      { repo: false, storage: false, sink: false },
      { autoBind: true },
    );
  }

  /** Starts the first load without waiting for it; its failure goes to the error sink. */
  async init(): Promise<void> {
    void this.getNotifications().catch(this.sink);
  }

  async getNotifications(): Promise<void> {
    const [page, personal] = await Promise.all([
      this.repo.getNotifications(1),
      this.repo.getNotificationsPersonal(),
    ]);
    const list = sortNewestFirst([...personal.docs, ...page.docs]);
    runInAction(() => (this.notifications = list));
    await this.countNotify();
  }

  async countNotify(): Promise<void> {
    const read = new Set(await this.fetchNotiRead());
    const count = this.notifications.filter((item) => item.id === undefined || !read.has(item.id)).length;
    runInAction(() => {
      this.unreadCount = count;
      this.countRevision++;
    });
  }

  async fetchNotiRead(): Promise<string[]> {
    const stored = await this.storage.get(StorageKeys.listNotify);
    const text = stored === undefined || stored === '' ? '[]' : stored;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      throw new ReadIdsFormatError(String(error));
    }
    if (!Array.isArray(value)) throw new ReadIdsFormatError('not an array');
    if (!value.every((id) => typeof id === 'string')) throw new ReadIdsFormatError('an item is not a text');
    return [...(value as string[])];
  }
}
