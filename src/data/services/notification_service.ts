/**
 * App-notification pushes. No push service is wired yet, so it asks for no permission and shows
 * nothing; `login` only remembers the user id the session hands it.
 */
export class NotificationService {
  private _userId: string | undefined;

  get userId(): string | undefined {
    return this._userId;
  }

  async login(userId: string): Promise<void> {
    this._userId = userId;
  }
}
