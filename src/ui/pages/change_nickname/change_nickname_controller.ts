import { makeAutoObservable, runInAction } from 'mobx';
import type { WalletEntity } from '../../../data/models/entities/wallet_entity';
import type { ChatClientHandle } from '../../../data/services/chat/chat_port';
import { StorageKeys } from '../../../data/services/storage/storage_service';
import { AppException } from '../../../exceptions/app_exceptions';
import { S } from '../../../generated/l10n';
import { toastError, toastSuccess, toastWarning } from '../../feedback';
import { nicknameTimeText, readNicknameTime } from './nickname_time';

/** How long one device waits between two nickname changes of one account. */
export const nicknameWaitMinutes = 10;
const nicknameWaitMs = nicknameWaitMinutes * 60 * 1000;

export interface ChangeNicknameDeps {
  session: { readonly currentWallet: WalletEntity | undefined; loadCurrentWallet(): Promise<void> };
  repo: { updateProfile(nickname: string): Promise<void> };
  storage: {
    get(key: string): Promise<string | undefined>;
    set(key: string, value: string): Promise<unknown>;
  };
  /** The hosted chat session; its client throws while there is none. */
  chat: { readonly client: ChatClientHandle };
  now?: () => Date;
  /** Goes back one page, or to the main page when there is none below. */
  safeBack(): void;
}

/** The nickname page: the profile's first name and the chat name, changed together. */
export class ChangeNicknameController {
  nickname: string;
  saving = false;
  private readonly now: () => Date;

  constructor(private readonly deps: ChangeNicknameDeps) {
    this.now = deps.now ?? (() => new Date());
    this.nickname = deps.session.currentWallet?.user.firstName ?? '';
    makeAutoObservable<ChangeNicknameController, 'deps' | 'now'>(
      this,
      { deps: false, now: false },
      { autoBind: true },
    );
  }

  /** The text the field starts with. */
  get initialNickname(): string {
    return this.deps.session.currentWallet?.user.firstName ?? '';
  }

  setNickname(text: string): void {
    this.nickname = text;
  }

  /** Save: an unchanged name does nothing; another tap waits for the change under way. */
  async save(): Promise<void> {
    const nickname = this.nickname.trim();
    if (this.saving || nickname === this.deps.session.currentWallet?.user.firstName) return;
    runInAction(() => (this.saving = true));
    try {
      await this.changeNickname(nickname);
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  /** True when at least ten minutes have passed since the kept time (a time ahead counts as less). */
  isMoreThanTenMinutes(stored: string): boolean {
    return this.now().getTime() - readNicknameTime(stored) >= nicknameWaitMs;
  }

  /**
   * Renames the user on the back end and on the chat service, at most once in ten minutes per
   * account on this device. The wait starts only once every step went through, so a change that
   * failed half-way can be tried again. Never throws.
   */
  async changeNickname(nickname: string): Promise<void> {
    const s = S.current;
    try {
      const username = this.deps.session.currentWallet?.user.username;
      if (username === undefined) throw new AppException('No current user');
      if (nickname === '') {
        toastError(s.pleaseEnterNickname);
        return;
      }
      const key = `${StorageKeys.updateNicknamePrefix}${username}`;
      const last = await this.deps.storage.get(key);
      if (last !== undefined && !this.isMoreThanTenMinutes(last)) {
        toastWarning(s.pleaseWaitToUpdateNickname(nicknameWaitMinutes));
        return;
      }
      await this.deps.repo.updateProfile(nickname);
      await this.deps.chat.client.partialUpdateUser({ id: username, set: { name: nickname } });
      await this.deps.session.loadCurrentWallet();
      await this.deps.storage.set(key, nicknameTimeText(this.now()));
    } catch {
      toastError(s.invalidNickName);
      return;
    }
    toastSuccess(s.updateNicknameSuccess);
    this.deps.safeBack();
  }
}
