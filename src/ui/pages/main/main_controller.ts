import { makeAutoObservable } from 'mobx';
import type { ChatEvent, ChatEventSource } from './chat_events';
import { getTabs, MainTabEnum } from './main_tab';

const countedChannelTypes = new Set(['messaging', 'group']);

/** The main page: the selected tab, the tab view's position and the unread chat count. */
export class MainController {
  selectedTab: MainTabEnum;
  /** Where the tab view and the bar's highlight are; follows `selectedTab`. */
  tabIndex: number;
  unreadCount = 0;
  private readonly unsubscribe: () => void;

  constructor(
    startIndex: number,
    private readonly chat: ChatEventSource,
  ) {
    this.selectedTab = getTabs()[startIndex] ?? MainTabEnum.wallet;
    this.tabIndex = getTabs().indexOf(this.selectedTab);
    makeAutoObservable<MainController, 'chat' | 'unsubscribe'>(
      this,
      { chat: false, unsubscribe: false },
      { autoBind: true },
    );
    this.unsubscribe = chat.subscribe((event) => this.onChatEvent(event));
  }

  onChatEvent(event: ChatEvent): void {
    if (event.type !== 'message.new') return;
    if (this.selectedTab === MainTabEnum.social) return;
    const me = this.chat.currentUserId();
    if (me !== undefined && event.user?.id === me) return;
    if (event.channel_type !== undefined && countedChannelTypes.has(event.channel_type))
      this.unreadCount += 1;
  }

  async changeTab(tab: MainTabEnum): Promise<void> {
    try {
      this.selectedTab = tab;
      this.tabIndex = getTabs().indexOf(tab);
      if (tab === MainTabEnum.social) this.markReadMessage();
    } catch {
      // a tab change never fails visibly
    }
  }

  markReadMessage(): void {
    this.unreadCount = 0;
  }

  onClose(): void {
    this.unsubscribe();
  }
}
