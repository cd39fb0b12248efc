/*
 * Tests the main controller's counting rules and start tab with an in-memory event hub in place of
 * a session. Each case emits events by hand and reads the controller straight afterwards, as
 * counting is synchronous. The hub's user is fixed as `me`, so the sender id decides whether a
 * message counts as the user's own.
 */
import { ChatEventHub, type ChatEvent } from './chat_events';
import { MainController } from './main_controller';
import { MainTabEnum, startIndexOf } from './main_tab';

const message = (channel_type: string, userId = 'friend'): ChatEvent => ({
  type: 'message.new',
  channel_type,
  user: { id: userId },
});

function setup(start = 0) {
  const hub = new ChatEventHub(() => 'me');
  return { hub, controller: new MainController(start, hub) };
}

describe('unread chat count', () => {
  it('counts 1:1 and group messages from others while another tab shows', () => {
    const { hub, controller } = setup();
    // Three of the seven count: two `messaging` and one `group`. The meeting and livestream types
    // are not counted, one message is the user's own, and `message.read` is not a new message.
    for (const event of [
      message('messaging'),
      message('messaging'),
      message('group'),
      message('meeting'),
      message('livestream'),
      message('messaging', 'me'),
      { type: 'message.read', channel_type: 'messaging', user: { id: 'friend' } },
    ])
      hub.emit(event);
    expect(controller.unreadCount).toBe(3);
  });

  it('opening the social tab clears it and nothing counts while it shows', async () => {
    const { hub, controller } = setup();
    hub.emit(message('messaging'));
    await controller.changeTab(MainTabEnum.social);
    expect(controller).toMatchObject({ unreadCount: 0, tabIndex: 1, selectedTab: MainTabEnum.social });
    hub.emit(message('messaging'));
    expect(controller.unreadCount).toBe(0);
    await controller.changeTab(MainTabEnum.swap);
    // Counting restarts from 0 after leaving the social tab; the message that came in while it
    // showed is not added later.
    hub.emit(message('group'));
    expect(controller.unreadCount).toBe(1);
  });

  it('stops listening when the page closes', () => {
    const { hub, controller } = setup();
    controller.onClose();
    expect(hub.listenerCount).toBe(0);
  });
});

describe('start index', () => {
  // `5` is a number but past the last index 4, while `-1` and `two` fail the digits-only check;
  // each falls back to 0.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['3', 3],
    ['4', 4],
    ['5', 0],
    ['-1', 0],
    ['two', 0],
  ])('%s opens tab %i, with the tab view on the same tab', (parameter, index) => {
    const { controller } = setup(startIndexOf(parameter));
    expect(controller.tabIndex).toBe(index);
    expect(controller.selectedTab).toBe(
      [MainTabEnum.wallet, MainTabEnum.social, MainTabEnum.explore, MainTabEnum.swap, MainTabEnum.earn][
        index
      ],
    );
  });
});
