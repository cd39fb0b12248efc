import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { NotificationEntity } from '../../../data/models/entities/notification_entity';
import { PagingRes } from '../../../data/models/responses/paging_res';
import type { SystemRepository } from '../../../data/repositories/system_repository';
import type { PageDeps } from '../page_deps';

type Deps = Pick<PageDeps, 'loading' | 'afterFrame' | 'report'>;

/**
 * The back end's system notifications, ten a page in the order it sends them. `page` is the last
 * page that arrived; a page that fails is asked for again by the next load-more.
 */
export class NotificationsController {
  notifications: PagingRes<NotificationEntity> = PagingRes.first(10);
  page = 1;
  private loadingMore = false;

  constructor(
    private readonly repo: Pick<SystemRepository, 'getNotifications'>,
    private readonly deps: Deps,
  ) {
    makeObservable<NotificationsController>(this, {
      notifications: observableRef,
      page: observable,
    });
    deps.afterFrame(() => void this.loadData());
  }

  /** Page 1 under the loading box; a failure is shown, then reported. */
  async loadData(): Promise<void> {
    try {
      await this.deps.loading(() => this.getNotifications(this.page));
    } catch (error) {
      this.deps.report(error);
    }
  }

  /** Page `p`, appended to what is shown; page 1 starts the list again. */
  async getNotifications(p: number): Promise<void> {
    const reply = await this.repo.getNotifications(p);
    runInAction(() => {
      this.page = p;
      const shown = p === 1 ? [] : this.notifications.docs;
      this.notifications = new PagingRes(
        [...shown, ...reply.docs],
        reply.totalDocs,
        reply.totalPages,
        reply.limit,
        reply.page,
      );
    });
  }

  /**
   * The next page while the back end holds more than is shown. One that starts while another is
   * waiting is skipped, so two never ask for the same page. A failure is only reported.
   */
  async loadMore(): Promise<void> {
    if (this.loadingMore) return;
    if (this.notifications.totalDocs === this.notifications.docs.length) return;
    this.loadingMore = true;
    try {
      await this.getNotifications(this.page + 1);
    } catch (error) {
      this.deps.report(error);
    } finally {
      this.loadingMore = false;
    }
  }
}
