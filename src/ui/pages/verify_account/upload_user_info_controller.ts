import { makeAutoObservable, runInAction } from 'mobx';
import {
  NoNetworkConnectionException,
  TimeoutException,
  UnauthenticatedException,
  UnknownException,
} from '../../../exceptions/transport_exceptions';
import { S } from '../../../generated/l10n';
import { RoutePaths, type RouteArgs } from '../../../routes/nav';
import { toastError } from '../../feedback';

/** 18 years of 365 days, leap days left out, as the age rule counts them. */
export const adultAgeMs = 6570 * 24 * 60 * 60 * 1000;

/** The birth date lies strictly before the moment `now` less 6570 days. */
export function isOldEnough(birthday: Date, now: Date): boolean {
  return birthday.getTime() < now.getTime() - adultAgeMs;
}

/** A local calendar date as year, month and day without leading zeros, joined by `separator`. */
export function dayText(date: Date, separator: string): string {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()].join(separator);
}

/**
 * What the user is told when the identity check could not be made: the transport's own text (no
 * network, a time-out, the back end's message), else the catalogue's unknown error (a reply that
 * did not say yes or no).
 */
export function checkFailureText(error: unknown): string {
  const transport =
    error instanceof NoNetworkConnectionException ||
    error instanceof TimeoutException ||
    error instanceof UnauthenticatedException ||
    error instanceof UnknownException;
  return transport ? String(error) : S.current.unknownError;
}

export interface UploadUserInfoDeps {
  repo: { checkIdentity(identityId: string): Promise<boolean> };
  /** The clock the age rule reads. */
  now?: () => Date;
  /** Opens the images step over this one with the personal data as its arguments. */
  toNamed(name: string, args: RouteArgs): void;
}

/** The personal-data step: full name, identity number and birth date, checked before the images step. */
export class UploadUserInfoController {
  fullName = '';
  identify = '';
  birthday: Date | undefined = undefined;
  /** The identity check is on its way; another Upload waits for it. */
  checking = false;
  private readonly now: () => Date;

  constructor(private readonly deps: UploadUserInfoDeps) {
    this.now = deps.now ?? (() => new Date());
    makeAutoObservable<UploadUserInfoController, 'deps' | 'now'>(
      this,
      { deps: false, now: false },
      { autoBind: true },
    );
  }

  setFullName(text: string): void {
    this.fullName = text;
  }

  setIdentify(text: string): void {
    this.identify = text;
  }

  setBirthday(date: Date): void {
    this.birthday = date;
  }

  /** The chosen date as the box shows it (2000/10/22), or nothing. */
  get birthdayText(): string {
    return this.birthday ? dayText(this.birthday, '/') : '';
  }

  /** The latest birth date the picker offers: the moment it opens. */
  latestBirthday(): Date {
    return this.now();
  }

  /** The Upload button: the fields, the age, then the identity check. Never throws. */
  async upload(): Promise<void> {
    if (this.checking) return;
    const s = S.current;
    const name = this.fullName.trim();
    const identify = this.identify.trim();
    if (name === '' || identify === '' || !this.birthday) {
      toastError(s.missingField);
      return;
    }
    if (!isOldEnough(this.birthday, this.now())) {
      toastError(s.mustBe18YearsOld);
      return;
    }
    await this.checkIdentity(identify, { name, birthday: dayText(this.birthday, '-') });
  }

  /**
   * Asks the back end whether the number is registered: a duplicate is refused, a free number opens
   * the images step with the data in memory, and a check that could not be made says why.
   */
  async checkIdentity(identify: string, data: { name: string; birthday: string }): Promise<void> {
    this.checking = true;
    try {
      const registered = await this.deps.repo.checkIdentity(identify);
      if (registered) toastError(S.current.invalidIdentityCard);
      else
        this.deps.toNamed(RoutePaths.uploadKyc.path, { name: data.name, identify, birthday: data.birthday });
    } catch (error) {
      toastError(checkFailureText(error));
    } finally {
      runInAction(() => (this.checking = false));
    }
  }
}
