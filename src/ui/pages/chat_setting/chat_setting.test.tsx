/*
 * Tests the chat settings page through its real binding, logic and switches, without fakes for
 * them. Opening returns a function that closes the page again, so a test can open it twice and see
 * what survives. Switch states are read from the accessibility state, as a screen reader would get
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { S } from '../../../generated/l10n';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { chatSettingBinding } from './chat_setting_binding';
import { ChatSettingPage } from './chat_setting_page';
import { switchFadeMs } from './setting_switch_widget';

const rows = { notifications: 'chat-setting-new-message', sound: 'chat-setting-sound' } as const;

/** Opens the page as its route does: the binding registers the logic in a fresh route scope. */
function openPage() {
  const scope = Registry.createScope('/settings/chat-settings');
  chatSettingBinding(scope);
  const shown = render(
    <WithNavigator canGoBack>
      <ChatSettingPage />
    </WithNavigator>,
  );
  // Unmounts first, so the page is gone before the scope gives up the logic it uses.
  return () => {
    shown.unmount();
    scope.release();
  };
}

/**
 * The result follows the order of rows: notifications first, then sound, so [false, true] means
 * only sound is on.
 */
const checked = () =>
  Object.values(rows).map((id) => screen.getByTestId(id).props.accessibilityState.checked as boolean);

async function tap(id: string) {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  // Moves the fake clock past the cross-fade, so the next read or tap meets a settled switch.
  await act(() => jest.advanceTimersByTimeAsync(switchFadeMs));
}

beforeAll(() => S.load('en'));
// The switches' cross-fade runs on the test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  Registry.reset();
  jest.useRealTimers();
});

describe('the chat settings page', () => {
  it('shows its fixed texts, both switches off', () => {
    const close = openPage();
    expect(screen.getByText('ENABLE NOTIFICATIONS FOR NEW MESSAGE')).toBeTruthy();
    expect(screen.getByLabelText('Enable notifications for new message')).toBeTruthy();
    expect(screen.getByLabelText('Sound')).toBeTruthy();
    expect(checked()).toEqual([false, false]);
    close();
  });

  it.each([
    ['sound', rows.sound, [false, true]],
    ['notifications', rows.notifications, [true, false]],
  ])('a tap on the %s row turns only that switch; a second tap turns it back', async (_, id, once) => {
    const close = openPage();
    await tap(id);
    expect(checked()).toEqual(once);
    await tap(id);
    expect(checked()).toEqual([false, false]);
    close();
  });

  it('opened again, both switches are off', async () => {
    const close = openPage();
    await tap(rows.notifications);
    await tap(rows.sound);
    expect(checked()).toEqual([true, true]);
    close();
    // A new scope builds a new state, so the two switches turned on above must not carry over.
    openPage();
    expect(checked()).toEqual([false, false]);
  });
});
