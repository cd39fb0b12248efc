/**
 * Seven hours ahead of UTC: the times sent are the chosen local ones in UTC.
 * @jest-environment ./tools/jest/zone_environment.js
 * @jest-environment-options {"timeZone": "Asia/Bangkok"}
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import type { MeetingApi } from '../../../controllers/meeting_controller';
import { meetingService } from '../../../controllers/testing/meeting_fakes';
import { MeetingEntity } from '../../../data/models/entities/meeting_entity';
import type { MeetingDraft } from '../../../data/providers/api_client';
import { UnknownException } from '../../../exceptions/transport_exceptions';
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../utils/app_utils';
import { feedback } from '../../feedback';
import { openTimePicker } from '../../widgets/date_picker_sheet';
import { FakePickers } from '../../widgets/date_picker_sheet/testing/fake_pickers';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { CreateScheduleMeetingLogic, fromNotBeforeToText } from './create_schedule_meeting_logic';
import { CreateScheduleMeetingPage } from './create_schedule_meeting_page';

/**
 * Months count from zero, so 2 is March. The date is built in the local zone: `at(9, 5)` is 02:05
 * UTC on 5 March.
 */
const at = (hour: number, minute: number, day = 5) => new Date(2024, 2, day, hour, minute);

/** The form opened at `now`, over a back end that creates (or refuses) what it is sent. */
function form(now: Date, options: { refuse?: boolean; meetingId?: string } = {}) {
  // The draft is recorded before a refusal is thrown, so a refused request still shows up here as
  // sent.
  const created: MeetingDraft[] = [];
  const api: Partial<MeetingApi> = {
    createMeeting: async (draft) => {
      created.push(draft);
      if (options.refuse) throw new UnknownException('Please enter the meeting topic');
      return new MeetingEntity({
        name: draft.name,
        meetingId: options.meetingId ?? '12345678',
        meetingUuid: 'm-new',
        status: draft.status,
      });
    },
  };
  // Collects the call id of each `makeCall`, which is how the tests see that a meeting's call was
  // prepared.
  const joins: string[] = [];
  // The service and the logic get the same `now`, so the form's defaults and the controller agree
  // on the time.
  const service = meetingService(
    {
      connect: async () => true,
      clientVideo: null,
      makeCall: async (_v, o) => void joins.push(o?.initCallId ?? ''),
    },
    { api, username: 'demo', firstName: 'Dee', now },
  );
  const pickers = new FakePickers();
  const errors: string[] = [];
  // Errors the logic reports itself land in `errors`; toasts shown by the meeting controller land
  // in `service.toasts`. The tests use this to tell who refused.
  const logic = new CreateScheduleMeetingLogic(service.controller, service.auth, {
    now: () => now,
    pickers,
    toastError: (e) => errors.push(e instanceof Error ? e.message : String(e)),
  });
  return { logic, created, joins, pickers, errors, service };
}

const times = (logic: CreateScheduleMeetingLogic) =>
  [logic.state.from, logic.state.to].map((t) => `${t.hour}:${String(t.minute).padStart(2, '0')}`);

beforeAll(() => S.load('en'));
// The registry and the feedback overlays are shared between tests, so a registered logic or an
// open sheet must not reach the next one.
afterEach(() => {
  Registry.reset();
  feedback.reset();
});

describe('the schedule form', () => {
  it('sends 9:05 to 10:00 on 5 March 2024 in UTC, the topic as typed, then prepares the call', async () => {
    const f = form(at(8, 0));
    // The answers are used up in the order the pickers open: 10:00 goes to `pickTo` and 9:05 to
    // `pickFrom`. The to time has to move first, because the form opens at 8:00 to 9:00 and a from
    // time of 9:05 would be refused against 9:00.
    f.pickers.answer(at(10, 0), at(9, 5));
    await f.logic.pickTo();
    await f.logic.pickFrom();
    f.logic.topic.setText('  Design ');
    expect(await f.logic.createMeeting()).toBe(true);
    expect(f.created).toEqual([
      expect.objectContaining({
        name: '  Design ',
        status: 'SCHEDULE',
        startTime: '2024-03-05 02:05:00',
        endTime: '2024-03-05 03:00:00',
        waitingJoin: false,
        autoRecording: false,
        members: [],
      }),
    ]);
    expect(f.logic.topic.text).toBe('');
    // The call is started without being awaited, so it may be recorded after `createMeeting` has
    // returned true.
    await waitFor(() => expect(f.joins).toEqual(['m-new']));
  });

  it('an empty topic is sent as ""', async () => {
    const f = form(at(8, 0));
    await f.logic.createMeeting();
    expect(f.created[0]!.name).toBe('');
  });

  // The to hour wraps, (23 + 1) % 24 = 0, while both times belong to the same chosen day.
  // Comparing 23:30 with 0:30 gives 23 - 0 = 23, which is not below zero, so nothing is sent.
  it('opened at 23:30 reads 23:30 to 0:30, and Schedule refuses it', async () => {
    const f = form(at(23, 30));
    expect(times(f.logic)).toEqual(['23:30', '0:30']);
    expect(await f.logic.createMeeting()).toBe(false);
    expect([f.errors, f.created]).toEqual([[fromNotBeforeToText], []]);
  });

  // The last column holds keys, not texts, because the table is built before `beforeAll` has
  // loaded a language. The rows sit on the limits: 7:59 against a from time of 8:00 gives 7 - 8 =
  // -1 and is refused, while 9:00 against 9:00 gives 0 and is kept.
  it.each<
    [string, 'pickFrom' | 'pickTo', Date | undefined, string[], ('invalidTimeFrom' | 'invalidTimeTo')[]]
  >([
    ['a from time after the to time', 'pickFrom', at(11, 0), ['8:00', '9:00'], ['invalidTimeFrom']],
    ['a to time before the from time', 'pickTo', at(7, 59), ['8:00', '9:00'], ['invalidTimeTo']],
    ['a from time equal to the to time', 'pickFrom', at(9, 0), ['9:00', '9:00'], []],
    ['a dismissed picker', 'pickTo', undefined, ['8:00', '9:00'], []],
  ])('%s', async (_what, pick, answer, shown, errors) => {
    const f = form(at(8, 0));
    f.pickers.answer(answer);
    await f.logic[pick]();
    expect([times(f.logic), f.errors]).toEqual([shown, errors.map((key) => S.current[key])]);
  });

  // The pickers refuse a difference on the wrong side of zero, but Schedule refuses zero as well,
  // so 9:00 to 9:00 gets as far as the button.
  it('equal times pass the pickers and fail Schedule', async () => {
    const f = form(at(8, 0));
    f.pickers.answer(at(9, 0));
    await f.logic.pickFrom();
    expect(await f.logic.createMeeting()).toBe(false);
    expect(f.errors).toEqual([fromNotBeforeToText]);
  });

  it('the date picker starts at the day chosen and allows nothing before now', async () => {
    const now = at(8, 0);
    const f = form(now);
    // The answer is midnight on the 9th and is stored as it comes; the from and to times are kept
    // apart from the date.
    f.pickers.answer(at(0, 0, 9));
    await f.logic.pickDate();
    expect(f.pickers.asked[0]).toMatchObject({ kind: 'date', minimumDate: now });
    expect(f.logic.state.date).toEqual(at(0, 0, 9));
  });

  // The refusal is toasted by the meeting controller, so the message is looked for in the
  // service's toasts. The logic then gets no meeting and stops before clearing the topic or
  // starting a call.
  it('a refused creation keeps the topic, shows no sheet and prepares nothing', async () => {
    const f = form(at(8, 0), { refuse: true });
    f.logic.topic.setText('Design');
    const shown: unknown[] = [];
    await f.logic.schedule((m) => shown.push(m));
    expect([f.logic.topic.text, shown, f.joins, f.service.toasts]).toEqual([
      'Design',
      [],
      [],
      ['Please enter the meeting topic'],
    ]);
  });

  it('two taps while the first is under way make one meeting', async () => {
    const f = form(at(8, 0));
    const shown: unknown[] = [];
    // Both calls start before either can finish. The first sets `creating` ahead of its first
    // await, so the second returns at the guard.
    await Promise.all([f.logic.schedule((m) => shown.push(m)), f.logic.schedule((m) => shown.push(m))]);
    expect([f.created.length, shown.length]).toEqual([1, 1]);
  });

  it('the success sheet shows the number in groups and copies it whole', async () => {
    const f = form(at(8, 0));
    const copied = jest.spyOn(AppUtils, 'copyToClipboard').mockResolvedValue();
    // Registered before rendering, so that the page's `useController` finds this logic with its
    // fake back end.
    Registry.put(CreateScheduleMeetingLogic, f.logic);
    render(
      <>
        <WithNavigator canGoBack>
          <CreateScheduleMeetingPage />
        </WithNavigator>
        <OverlayHost />
      </>,
    );
    fireEvent.changeText(screen.getByTestId('schedule-meeting-topic'), 'Weekly sync');
    fireEvent.press(screen.getByTestId('schedule-meeting-submit'));
    await screen.findByTestId('schedule-success-sheet');
    // Text mixed with expressions in JSX gives an array of children, hence the three parts. The
    // eight digits are grouped for display, and the copy button below receives them ungrouped.
    expect(screen.getByTestId('schedule-success-id').props.children).toEqual([
      S.current.meetingId,
      ': ',
      '1234-5678',
    ]);
    expect(screen.getByTestId('schedule-success-host').props.children).toEqual([S.current.host, ': ', 'Dee']);
    fireEvent.press(screen.getByTestId('schedule-success-copy'));
    expect(copied).toHaveBeenCalledWith('12345678');
    copied.mockRestore();
  });
});

describe("the phone's time picker", () => {
  it.each([
    ['closed without an answer gives nothing', false, undefined],
    ['submitted gives the time it started at', true, at(9, 0)],
  ])('%s', async (_what, submit, result) => {
    render(<OverlayHost />);
    let picked: Promise<Date | undefined> | undefined;
    act(() => {
      // The promise is kept rather than awaited here, as it settles only once the sheet is
      // submitted or closed.
      picked = openTimePicker({ title: 'Time', value: at(9, 0) });
    });
    await screen.findByTestId('date-picker-sheet');
    act(() => {
      // Going back closes the sheet with undefined. Submitting without touching the wheel returns
      // the value it was opened with.
      if (submit) fireEvent.press(screen.getByTestId('date-picker-submit'));
      else feedback.back();
    });
    await expect(picked).resolves.toEqual(result);
  });
});
