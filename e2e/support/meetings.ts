import type { Page } from 'playwright-core';
import { eventually, standinSwitch, videoState } from './standin';

/** A meeting call as the simulated video service lists it. */
export interface MeetingCall {
  cid: string;
  created_by?: string;
  members?: { user_id: string; role: string }[];
  sessions?: { user_id: string; tracks: { audio: boolean; video: boolean; screen: boolean } }[];
  custom?: Record<string, unknown>;
}

/** Acts on the simulated video service as another user: join, leave, event, role, custom, end. */
export const videoAct = (body: object) => standinSwitch('/__standin/video/act', body);

/** The meeting call with this cid as the service holds it now. */
export async function meetingCall(cid: string): Promise<MeetingCall | undefined> {
  return ((await videoState()).calls as MeetingCall[]).find((c) => c.cid === cid);
}

/** Waits until the service's meeting call satisfies `done`. */
export function meetingCallWhen(what: string, cid: string, done: (call: MeetingCall) => boolean) {
  return eventually(
    what,
    () => meetingCall(cid),
    (call) => call !== undefined && done(call),
  );
}

/** The social tab's Meeting sub-tab, its first loads done. */
export async function openMeetingsTab(page: Page): Promise<void> {
  await page.getByTestId('main-tab-social').click();
  await page.getByTestId('chatting-tab-2').click();
  await page.getByTestId('meeting-history-row-0').waitFor();
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
}

/** From the social tab's Meeting sub-tab, New meeting → Start, into the running meeting; gives its cid. */
export async function startMeeting(page: Page, known: Set<string>): Promise<string> {
  await page.getByTestId('meeting-tab-0').click();
  await page.getByTestId('meeting-new').click();
  await page.getByTestId('new-meeting-sheet').waitFor();
  await page.getByTestId('new-meeting-start').click();
  await page.getByTestId('in-meeting-page').waitFor();
  await page.getByTestId('participant-demo').waitFor();
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  const state = await eventually('the new meeting call', videoState, (s) =>
    (s.calls as MeetingCall[]).some((c) => c.cid.startsWith('meeting:') && !known.has(c.cid)),
  );
  const call = (state.calls as MeetingCall[]).find((c) => c.cid.startsWith('meeting:') && !known.has(c.cid))!;
  known.add(call.cid);
  return call.cid;
}
