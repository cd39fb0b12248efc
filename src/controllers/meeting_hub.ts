/**
 * The meetings hub as other meeting pages reach it, found in the registry under this type while
 * the hub is open. A page that removes a meeting asks it to load the schedule again from its first
 * page; while nothing is registered there is no schedule on screen to refresh.
 */
export abstract class MeetingHub {
  abstract reloadSchedule(): Promise<void>;
}
