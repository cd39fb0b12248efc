/*
 * Runs the personal-data page and its real controller together over a fake identity check, a fixed
 * clock and a scripted date picker. openStep() renders the page and returns lists that record what
 * was checked, opened and requested; fill(), chooseDate() and upload() then act through the
 * visible fields and buttons. The assertions compare those lists, the toasts and the text on
 * screen. Registry and feedback are shared by all tests, so both are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { Reply } from '../../../data/providers/reply_kinds';
import { NoNetworkConnectionException } from '../../../exceptions/transport_exceptions';
import { S } from '../../../generated/l10n';
import type { RouteArgs } from '../../../routes/nav';
import { feedback } from '../../feedback';
import type { DatePickerRequest } from '../../widgets/date_picker_sheet';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { adultAgeMs, UploadUserInfoController } from './upload_user_info_controller';
import { UploadUserInfoPage } from './upload_user_info_page';

beforeAll(() => S.load('en'));
beforeEach(() => {
  jest.useFakeTimers();
  Registry.reset();
  feedback.reset();
});
afterEach(() => {
  feedback.reset();
  jest.useRealTimers();
});

/**
 * The month counts from zero, so this is 26 December 2026 at 15:30 local time; the age cases below
 * are measured back from this moment.
 */
const now = new Date(2026, 11, 26, 15, 30, 0);
const day = 24 * 60 * 60 * 1000;
type Answer = boolean | Error | (() => Promise<boolean>);

/** The step over a back end whose identity check gives `answer`; the date picker submits `picked`. */
function openStep(answer: Answer = false, picked: (Date | undefined)[] = []) {
  const checked: string[] = [];
  const opened: { name: string; args: RouteArgs }[] = [];
  const requests: DatePickerRequest[] = [];
  const c = new UploadUserInfoController({
    repo: {
      // The number is recorded before the answer is given, so even a failing check leaves a trace.
      // An Error rejects the call, and a function is run only now, so what it throws also arrives
      // as a rejection.
      checkIdentity: async (id) => {
        checked.push(id);
        if (answer instanceof Error) throw answer;
        return typeof answer === 'function' ? answer() : answer;
      },
    },
    now: () => now,
    toNamed: (name, args) => void opened.push({ name, args }),
  });
  // Has to come before render, because the page looks its controller up while rendering.
  Registry.put(UploadUserInfoController, c);
  const pickDate = async (request: DatePickerRequest) => {
    requests.push(request);
    // Each opening uses up one scripted date. An undefined entry, or an empty list, acts like
    // leaving the picker without submitting.
    return picked.shift();
  };
  render(
    <WithNavigator canGoBack>
      <UploadUserInfoPage pickDate={pickDate} />
      <OverlayHost />
    </WithNavigator>,
  );
  return { c, checked, opened, requests };
}

async function settle() {
  // Advancing by zero fires timers that are already due and lets pending promises continue; three
  // rounds cover chains in which one step queues the next. Being inside act, the resulting redraws
  // are done before the assertions.
  await act(async () => {
    for (let i = 0; i < 3; i++) await jest.advanceTimersByTimeAsync(0);
  });
}

async function fill(name: string, identify: string) {
  fireEvent.changeText(screen.getByTestId('upload-user-info-name'), name);
  fireEvent.changeText(screen.getByTestId('upload-user-info-identify'), identify);
}

async function chooseDate() {
  await act(async () => fireEvent.press(screen.getByTestId('upload-user-info-birthday')));
  await settle();
}

async function upload() {
  await act(async () => fireEvent.press(screen.getByTestId('upload-user-info-submit')));
  await settle();
}

const missing = [['ERROR', 'Missing Fields \nPlease fill in all required fields.']];
const toasts = () => feedback.toasts.map((t) => [t.kind, t.text]);
const value = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('the personal-data step', () => {
  it.each([
    ['a name of spaces only', '   ', '12', new Date(2000, 0, 1), missing],
    ['no number', 'Ann', ' ', new Date(2000, 0, 1), missing],
    ['no birth date', 'Ann', '12', undefined, missing],
    [
      'a birth exactly 6570 days ago',
      'Ann',
      '12',
      new Date(now.getTime() - adultAgeMs),
      [['ERROR', 'You must be 18 years old']],
    ],
    ['a birth today', 'Ann', '12', new Date(now.getTime()), [['ERROR', 'You must be 18 years old']]],
  ])('%s is refused and nothing is asked', async (_, name, identify, birthday, expected) => {
    // The fake would report the number as free, so an empty list of checks proves that the
    // controller stopped by itself before asking.
    const { checked, opened } = openStep(false, [birthday]);
    await fill(name, identify);
    if (birthday) await chooseDate();
    await upload();
    expect(toasts()).toEqual(expected);
    expect([checked, opened]).toEqual([[], []]);
  });

  it('a birth a day earlier than the rule passes, though the eighteenth birthday is days away', async () => {
    // The rule counts 6570 days, that is 18 times 365. Four leap days fall in the span, so 6570
    // days before now is 30 December 2008 and one more day gives the 29th. That passes, although
    // the eighteenth birthday comes three days after now.
    const birthday = new Date(now.getTime() - adultAgeMs - day);
    const { checked, opened } = openStep(false, [birthday]);
    await fill('ann lee', ' 12.5 ');
    await chooseDate();
    await upload();
    expect(birthday.getFullYear()).toBe(now.getFullYear() - 18);
    expect(checked).toEqual(['12.5']);
    expect(opened).toEqual([
      {
        name: '/profile/verify-account/upload-kyc',
        args: { name: 'Ann Lee', identify: '12.5', birthday: `${dayText(birthday)}` },
      },
    ]);
    expect(toasts()).toEqual([]);
  });

  it('shows 3 March 2001 as 2001/3/3 and hands it on as 2001-3-3; the picker opens as the page says', async () => {
    // The first opening submits a date and the second submits none, which is how the test shows
    // that the earlier date survives.
    const { opened, requests } = openStep(false, [new Date(2001, 2, 3), undefined]);
    await fill('Ann', '1');
    await chooseDate();
    expect(screen.getByTestId('upload-user-info-birthday-text')).toHaveTextContent('2001/3/3');
    // Leaving the picker without submitting keeps the date.
    await chooseDate();
    expect(screen.getByTestId('upload-user-info-birthday-text')).toHaveTextContent('2001/3/3');
    await upload();
    expect(opened[0]?.args.birthday).toBe('2001-3-3');
    expect(requests[0]).toEqual({
      title: 'Date of birth',
      submitText: 'Submit',
      initial: new Date(2000, 9, 22, 0, 0, 0, 0),
      maximum: now,
    });
    // Opened again, the picker starts at its own day again.
    expect(requests[1]?.initial).toEqual(new Date(2000, 9, 22));
  });

  it.each([
    ['pasted', ['12a-3.4']],
    ['typed', ['1', '12', '12a', '12-', '12-3', '123.', '123.4']],
  ])('an identity number %s keeps only digits and full stops', async (_, edits) => {
    openStep();
    for (const raw of edits) {
      // Each edit is what the field held plus what was typed.
      const held = value('upload-user-info-identify');
      // After "12a" the field holds "12", so the next edit "12-" sends "12-" and again leaves
      // "12". Then "12-3" adds "-3" and leaves "123", as typing into a field that drops characters
      // would.
      fireEvent.changeText(screen.getByTestId('upload-user-info-identify'), held + raw.slice(held.length));
    }
    expect(value('upload-user-info-identify')).toBe('123.4');
  });

  it('writes each word of the name with a capital', () => {
    openStep();
    fireEvent.changeText(screen.getByTestId('upload-user-info-name'), 'jOHN  smith');
    expect(value('upload-user-info-name')).toBe('John  Smith');
  });

  it.each([
    ['a registered number', true, [['ERROR', 'Identity card already exists']], false],
    ['a free number', false, [], true],
    ['no network', new NoNetworkConnectionException(), [['ERROR', 'No network connection']], false],
    [
      'a reply that is not a truth value',
      // What the client makes of a reply whose data is "yes".
      () => Reply.value({ success: true, message: 'Success', data: 'yes' }, 'boolean'),
      [['ERROR', 'Unknown error. Please try again.']],
      false,
    ],
  ])('the identity check with %s', async (_, answer, expected, opens) => {
    // Name, number and a 1990 birth date are all valid, so the outcome depends on the answer of
    // the identity check alone.
    const { opened } = openStep(answer, [new Date(1990, 4, 6)]);
    await fill('Ann', '77');
    await chooseDate();
    await upload();
    expect(toasts()).toEqual(expected);
    expect(opened.length).toBe(opens ? 1 : 0);
    expect(screen.getByTestId('upload-user-info-page')).toBeTruthy();
  });
});

/**
 * Written apart from the controller's own formatter, so the expected text does not come from the
 * code under test. Months count from zero, hence the added one.
 */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
