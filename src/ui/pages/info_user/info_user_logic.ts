import { makeAutoObservable, runInAction } from 'mobx';
import type { ContactsReloader } from '../../../controllers/contacts_reloader';
import { UserEntity } from '../../../data/models/entities/user_entity';
import type { ApiClient } from '../../../data/providers/api_client';
import { S } from '../../../generated/l10n';
import { parseJson } from '../../../utils/parse_json';
import { toastSuccess } from '../../feedback';
import type { PageDeps } from '../page_deps';

export type InfoUserApi = Pick<ApiClient, 'searchContact' | 'addContact'>;

export interface InfoUserSeams {
  /** The contact list on screen, when there is one, to reload after an addition. */
  contacts(): ContactsReloader | undefined;
  /** Goes back one page, or to the main page when there is none below. */
  safeBack(): void;
}

/** Whether the shown user is one of the signed-in user's contacts. */
export class InfoUserState {
  isContact = false;

  constructor() {
    makeAutoObservable(this);
  }

  setContact(isContact: boolean): void {
    this.isContact = isContact;
  }
}

/**
 * The user card: another user given as a user record (JSON text), whether that user is a contact
 * already, and adding them to the contacts.
 */
export class InfoUserLogic {
  user = new UserEntity();
  /** Set once the record has been read, so the title shows only a read name. */
  loaded = false;
  adding = false;
  readonly state = new InfoUserState();

  constructor(
    private readonly userDetail: string,
    private readonly api: InfoUserApi,
    private readonly seams: InfoUserSeams,
    private readonly deps: PageDeps,
  ) {
    makeAutoObservable<InfoUserLogic, 'userDetail' | 'api' | 'seams' | 'deps'>(
      this,
      { userDetail: false, api: false, seams: false, deps: false, state: false },
      { autoBind: true },
    );
    deps.afterFrame(() => void this.loadData());
  }

  /** Reads the record, then asks whether the user is a contact. A broken record leaves the card empty. */
  async loadData(): Promise<void> {
    let user: UserEntity;
    try {
      user = await parseJson(this.userDetail, UserEntity.fromJson);
    } catch (error) {
      this.deps.report(error);
      return;
    }
    runInAction(() => {
      this.user = user;
      this.loaded = true;
    });
    try {
      await this.isFriend(user.username ?? '');
    } catch (error) {
      this.deps.report(error);
    }
  }

  /**
   * The search is by keyword, so its hits may hold other users (a longer name first): only the
   * hit that is this user counts, by username, else by id. No such hit: not a contact.
   */
  async isFriend(username: string): Promise<void> {
    const hits = await this.api.searchContact(username);
    const id = this.user.id;
    const hit =
      (username !== '' ? hits.find((h) => h.username === username) : undefined) ??
      (id ? hits.find((h) => h.id === id) : undefined);
    this.state.setContact(hit?.isContact ?? false);
  }

  /** Adds the user (again, when a contact already); a refusal shows its message and keeps the card. */
  async addContact(): Promise<void> {
    if (this.adding) return;
    const user = this.user;
    const nickname = user.firstName ?? user.username ?? '';
    this.adding = true;
    try {
      await this.deps.loading(() => this.api.addContact(user.id ?? '', nickname));
    } catch {
      // The loading box has shown the error; the card stays as it was.
      return;
    } finally {
      runInAction(() => (this.adding = false));
    }
    this.state.setContact(true);
    toastSuccess(S.current.addContactSuccess);
    this.seams
      .contacts()
      ?.getContacts()
      .catch((error: unknown) => this.deps.report(error));
    this.seams.safeBack();
  }
}
