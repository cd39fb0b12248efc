/*
 * Keeps whether another chat user is muted, and carries out muting and blocking through the chat
 * client and the API. onInit sets the first mute state, and muteUser flips it after the service
 * has agreed. confirmBlock asks and then calls blockContact. Both actions run inside the loading
 * dependency and pass errors to report.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { blockContactSteps } from '../../../controllers/block_contact';
import type { ContactsReloader } from '../../../controllers/contacts_reloader';
import type { ApiClient } from '../../../data/providers/api_client';
import type { ChatClientHandle, ChatUser } from '../../../data/services/chat/chat_port';
import { S } from '../../../generated/l10n';
import { toastSuccess } from '../../feedback';
import type { ChatConfirmOptions } from '../../widgets/chats/confirm_sheet';
import type { PageDeps } from '../page_deps';

/**
 * Carries the effects that reach beyond this page, so the logic can run without a screen.
 */
export interface ProfileUserChatDeps extends Pick<PageDeps, 'loading' | 'report'> {
  confirm(options: ChatConfirmOptions): Promise<boolean>;
  /** Every route gone, the main page alone. */
  toMain(): void;
}

/**
 * Observable, so that a page reading isMuted redraws when it changes.
 */
export class ProfileUserChatState {
  isMuted = false;

  constructor() {
    makeObservable(this, { isMuted: observable });
  }
}

/** Another chat user's profile: muting them, and blocking them. */
export class ProfileUserChatLogic {
  readonly state = new ProfileUserChatState();

  constructor(
    readonly user: ChatUser,
    private readonly chat: () => ChatClientHandle,
    private readonly api: Pick<ApiClient, 'blockContact'>,
    private readonly contacts: ContactsReloader | undefined,
    private readonly deps: ProfileUserChatDeps,
  ) {}

  /** Muted when the connected user's mutes name this user. */
  onInit(): void {
    // A client without a user or without mutes counts as nobody muted.
    const mutes = this.chat().user?.mutes ?? [];
    runInAction(() => (this.state.isMuted = mutes.some((m) => m.target?.id === this.user.id)));
  }

  /** The user's mute (not a channel's), toggled at once. */
  async muteUser(): Promise<void> {
    // Read once before the request, so the call, the new state and the toast all follow from the
    // same starting value.
    const muted = this.state.isMuted;
    try {
      await this.deps.loading(async () => {
        const client = this.chat();
        if (muted) await client.unmuteUser(this.user.id);
        else await client.muteUser(this.user.id);
        // Set after the awaited call, so a failed request leaves the button as it was.
        runInAction(() => (this.state.isMuted = !muted));
        toastSuccess(muted ? 'User unmuted successfully' : 'User muted successfully');
      });
    } catch (error) {
      this.deps.report(error);
    }
  }

  /** Asks first; a confirmed block hides the chat with them, reloads the contacts and ends on the main page. */
  async confirmBlock(): Promise<void> {
    const s = S.current;
    const confirmed = await this.deps.confirm({
      icon: 'block',
      iconColor: '#ffffff',
      title: s.block,
      question: s.confirmBlockContact(this.user.name ?? this.user.id),
      okText: s.block,
      cancelText: s.cancel,
    });
    if (confirmed) await this.blockContact();
  }

  /**
   * Blocks without asking; confirmBlock is the entry that asks first.
   */
  async blockContact(): Promise<void> {
    try {
      await this.deps.loading(async () => {
        // A failure in these steps throws past the success toast and the navigation, so the user
        // stays on the page.
        await blockContactSteps({ api: this.api, chat: this.chat, contacts: this.contacts }, this.user.id);
        toastSuccess(S.current.blockUserSuccess);
        this.deps.toMain();
      });
    } catch (error) {
      this.deps.report(error);
    }
  }
}
