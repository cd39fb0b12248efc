/*
 * Handles the account life cycle: registering, activating by a mailed code, signing in and
 * resetting a password. The routes share the state's user map, keyed by username, and change its
 * records in place, so each step shows in the next request. A new account starts inactive and
 * cannot sign in until the code is accepted. Refusals here come as status 200 with "success"
 * false.
 */
import { randomBytes } from 'node:crypto';
import { ok, profileOf, refused, text, type Route } from '../http_util';
import type { SeedUser, StandinState } from '../state';

function mailActivationCode(state: StandinState, user: SeedUser): void {
  state.sendMail(
    user.profile.email,
    'Your activation code',
    `Hello ${user.profile.username},\nyour activation code is ${state.fixture.activationCode}.`,
  );
}

/** A fresh password of letters, digits and one mark, as a reset mails it. */
function temporaryPassword(): string {
  // Six random bytes give eight base64url characters, so the whole password has twelve. That
  // alphabet has no spaces, which keeps it in one piece in the mail.
  return `Orv@${randomBytes(6).toString('base64url')}`;
}

/** The account named by "username" whose e-mail is the one given. */
function accountOf(state: StandinState, username: string, email: string): SeedUser | undefined {
  const user = state.users.get(username);
  // The e-mail must match exactly, letter case included. An unknown username and a wrong e-mail
  // both give undefined, so callers answer them alike.
  return user && user.profile.email === email ? user : undefined;
}

// The "/auth/…" operations ignore the bearer token: the app sends the stored one on every call.
export const authRoutes: Route[] = [
  {
    path: '/auth/login',
    needsUser: false,
    handle({ body, state }) {
      const user = state.users.get(text(body, 'username'));
      // An unknown username and a wrong password share one message. The inactive state is told
      // only after the password has matched.
      if (!user || user.password !== text(body, 'password')) {
        return refused('Username or password is incorrect');
      }
      if (!user.active) return refused('Account is not active');
      return ok(state.issueToken(user.profile.username), 'Login successfully');
    },
  },
  {
    path: '/auth/register',
    needsUser: false,
    handle({ body, state }) {
      const username = text(body, 'username').trim();
      const email = text(body, 'email').trim();
      // Unlike the username and e-mail, the password is not trimmed; spaces around it count.
      const password = text(body, 'password');
      if (!username || !email || !password) return refused('Please fill in all fields');
      if (password !== text(body, 'confirm_password')) return refused('Passwords do not match');
      if (state.users.has(username)) return refused('Username already exists');
      if ([...state.users.values()].some((u) => u.profile.email === email))
        return refused('Email already exists');
      // Numbers the new id and wallet address: with five accounts present, the sixth gets
      // "u-new-0006" and an address padded to 42 characters.
      const n = state.users.size + 1;
      // The phone is kept as a number, so "0912" becomes 912, and empty or non-numeric text
      // becomes null. The inviter is stored as typed, without checking that such an account
      // exists.
      const user = {
        password,
        active: false,
        balances: {},
        profile: {
          _id: `u-new-${String(n).padStart(4, '0')}`,
          username,
          email,
          first_name: text(body, 'full_name'),
          last_name: null,
          phone_number: Number(text(body, 'phone')) || null,
          wallet_address: `0xNEW${String(n).padStart(37, '0')}`,
          wallet_name: null,
          status: 'INACTIVE',
          is_linked: false,
          signup_time: new Date().toISOString(),
          avatar: null,
          kyc_status: 'NONE',
          ref_id: text(body, 'ref_id') || null,
          two_factor: null,
          two_factor_ts: null,
          two_factor_enabled: 'false',
          ip: '127.0.0.1',
          kyc_sol_address: null,
          kyc_bep_address: null,
          rank_name: null,
          rank_image: null,
        },
      };
      state.users.set(username, user);
      mailActivationCode(state, user);
      return ok(profileOf(user), 'Register successfully');
    },
  },
  {
    path: '/auth/active-account',
    needsUser: false,
    handle({ body, state }) {
      const user = state.users.get(text(body, 'username'));
      // The code comes from the fixture and is the same for every account, so the username decides
      // which one is activated.
      if (!user || text(body, 'verify_email_code') !== state.fixture.activationCode) {
        return refused('Invalid code');
      }
      // Both are set together: sign-in reads the flag, while the app sees the status in the
      // profile.
      user.active = true;
      user.profile.status = 'ACTIVE';
      return ok(null, 'Account activated');
    },
  },
  {
    path: '/auth/resend-code-active',
    needsUser: false,
    handle({ body, state }) {
      const user = accountOf(state, text(body, 'username'), text(body, 'email'));
      if (!user) return refused('Account not found');
      if (user.active) return refused('Account is already active');
      mailActivationCode(state, user);
      return ok(null, 'Code sent');
    },
  },
  {
    path: '/auth/reset-password',
    needsUser: false,
    handle({ body, state }) {
      const user = accountOf(state, text(body, 'username'), text(body, 'email'));
      if (!user) return refused('Account not found');
      // Replaced before the mail is written, because the text below reads the new value from the
      // record. The old password stops working at once.
      user.password = temporaryPassword();
      state.sendMail(
        user.profile.email,
        'Your new password',
        `Hello ${user.profile.username},\nyour new password is ${user.password}\nSign in with it, or change it on the password page.`,
      );
      return ok(null, 'A new password has been sent to your email');
    },
  },
];
