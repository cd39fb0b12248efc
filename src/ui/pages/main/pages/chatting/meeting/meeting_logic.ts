import { makeAutoObservable, runInAction } from 'mobx';
import type { MeetingController } from '../../../../../../controllers/meeting_controller';
import { MeetingStatus } from '../../../../../../controllers/meeting_controller';
import type { MeetingEntity } from '../../../../../../data/models/entities/meeting_entity';
import { S } from '../../../../../../generated/l10n';
import type { PageDeps } from '../../../../page_deps';
import { underLoading } from '../../../../page_deps';
import { dayLabel } from '../../../../../../utils/meeting_dates';

export enum MeetingTab {
  home = 0,
  schedule = 1,
  setting = 2,
}

/** The hub's two paged lists; each page counter is the page asked for next, then the reply's. */
export class MeetingState {
  historyPage = 1;
  historyLimit = 20;
  historyTotalPages = 1;
  schedulePage = 1;
  scheduleLimit = 20;
  scheduleTotalPages = 1;
  meetings: MeetingEntity[] = [];
  scheduleMeetings: MeetingEntity[] = [];
  /** The schedule by day label, in the order of each day's first meeting. */
  groupedSchedule = new Map<string, MeetingEntity[]>();

  constructor() {
    makeAutoObservable(this);
  }
}

/** What the hub needs of the app around it, beyond a page's own. */
export interface MeetingLogicDeps extends PageDeps {
  now(): Date;
}

const nowSeconds = (now: Date) => Math.floor(now.getTime() / 1000);

/**
 * The meeting hub's controller, shared by the social tab's Meeting sub-tab and "/meeting": the
 * meeting history, the schedule grouped by day, and the selected sub-tab. Both lists load once
 * after the first frame, then on tab taps, pull-down, load-more and after a new meeting.
 */
export class MeetingLogic {
  readonly state = new MeetingState();
  tabIndex = MeetingTab.home;
  /** Set while a new meeting is being started: a second tap does nothing. */
  starting = false;
  /** Counts the reloads that start the lists over, so a list that had reached its end pages again. */
  generation = 0;

  constructor(
    readonly meetings: MeetingController,
    private readonly deps: MeetingLogicDeps,
  ) {
    makeAutoObservable<MeetingLogic, 'deps'>(this, { meetings: false, deps: false }, { autoBind: true });
    deps.afterFrame(() => void this.loadData());
  }

  /** The clock the lists' days and filters are read on. */
  now(): Date {
    return this.deps.now();
  }

  /** Opens a route of the hub (joining, scheduling, a meeting's detail). */
  toNamed(name: string, args?: Record<string, unknown>): void {
    this.deps.toNamed(name, args);
  }

  loadData(): Promise<void> {
    return underLoading(this.deps, () => this.loadBoth());
  }

  private async loadBoth(): Promise<void> {
    await Promise.all([this.getMeetings(), this.getScheduleMeetings()]);
  }

  async getMeetings(): Promise<void> {
    const s = this.state;
    const filter = { end_time: { $lt: nowSeconds(this.deps.now()) } };
    const page = await this.meetings.getMeetings(s.historyLimit, s.historyPage, filter);
    runInAction(() => {
      if (s.historyPage === 1) s.meetings = [];
      if (!page) return;
      s.meetings = [...s.meetings, ...page.docs];
      s.historyTotalPages = page.totalPages;
      s.historyPage = page.page;
    });
  }

  async getScheduleMeetings(): Promise<void> {
    const s = this.state;
    const now = this.deps.now();
    const filter = { status: MeetingStatus.schedule, end_time: { $gte: nowSeconds(now) } };
    const page = await this.meetings.getMeetings(s.scheduleLimit, s.schedulePage, filter);
    runInAction(() => {
      if (s.schedulePage === 1) s.scheduleMeetings = [];
      if (!page) return;
      s.scheduleMeetings = [...s.scheduleMeetings, ...[...page.docs].reverse()];
      s.scheduleTotalPages = page.totalPages;
      s.schedulePage = page.page;
      s.groupedSchedule = this.grouped(s.scheduleMeetings, now);
    });
  }

  private grouped(meetings: readonly MeetingEntity[], now: Date): Map<string, MeetingEntity[]> {
    const groups = new Map<string, MeetingEntity[]>();
    const language = S.localeName;
    for (const meeting of meetings) {
      const label = dayLabel(meeting.startTime, now, language);
      const group = groups.get(label);
      if (group) group.push(meeting);
      else groups.set(label, [meeting]);
    }
    return groups;
  }

  /** One page further in the history, when there is one; gives whether more are left after it. */
  async loadMoreMeeting(): Promise<boolean> {
    const s = this.state;
    if (s.historyPage < s.historyTotalPages) {
      runInAction(() => (s.historyPage += 1));
      await underLoading(this.deps, () => this.getMeetings());
    }
    return s.historyPage < s.historyTotalPages;
  }

  async loadMoreSchedule(): Promise<boolean> {
    const s = this.state;
    if (s.schedulePage < s.scheduleTotalPages) {
      runInAction(() => (s.schedulePage += 1));
      await underLoading(this.deps, () => this.getScheduleMeetings());
    }
    return s.schedulePage < s.scheduleTotalPages;
  }

  /** Both lists again from their first page. */
  async onRefresh(): Promise<void> {
    runInAction(() => {
      const s = this.state;
      s.historyPage = 1;
      s.historyTotalPages = 1;
      s.schedulePage = 1;
      s.scheduleTotalPages = 1;
      s.meetings = [];
      s.scheduleMeetings = [];
      s.groupedSchedule = new Map();
    });
    await this.loadBoth();
  }

  /** The history from its first page (a tab tap, a pull-down): nothing shown twice. */
  async reloadHistory(): Promise<void> {
    runInAction(() => {
      this.state.historyPage = 1;
      this.state.historyTotalPages = 1;
    });
    await this.getMeetings();
  }

  async reloadSchedule(): Promise<void> {
    runInAction(() => {
      this.state.schedulePage = 1;
      this.state.scheduleTotalPages = 1;
    });
    await this.getScheduleMeetings();
  }

  /** A meeting of the schedule changed elsewhere: the schedule from its first page, paging anew. */
  async scheduleChanged(): Promise<void> {
    await this.reloadSchedule();
    runInAction(() => (this.generation += 1));
  }

  /** A sub-tab tapped: Home and Schedule reload their list under the loading box. */
  async onTabTap(index: MeetingTab): Promise<void> {
    this.tabIndex = index;
    this.generation += 1;
    if (index === MeetingTab.home) await underLoading(this.deps, () => this.reloadHistory());
    else if (index === MeetingTab.schedule) await underLoading(this.deps, () => this.reloadSchedule());
  }

  /**
   * The new-meeting sheet's Start: creates a meeting with the default name and joins it (its
   * creator goes straight in), then reloads both lists. The sheet stays when nothing was created.
   */
  async startNewMeeting(close: () => void): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      const meeting = await this.meetings.createMeeting();
      if (!meeting) return;
      close();
      await this.meetings.joinMeeting(meeting.meetingUuid ?? '');
      await this.onRefresh();
      runInAction(() => (this.generation += 1));
    } catch (error) {
      console.log(`======> start new meeting error: ${String(error)}`);
    } finally {
      runInAction(() => (this.starting = false));
    }
  }

  /** The schedule's Join. */
  join(meeting: MeetingEntity): Promise<void> {
    return this.meetings.joinMeeting(meeting.meetingUuid ?? '');
  }
}
