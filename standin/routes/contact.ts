/*
 * Keeps each user's contact list and block list, stored as rows in state.contacts and state.blocks
 * that name both sides by username. Rows run one way: adding or blocking someone writes nothing on
 * the other person's side. The list routes join the rows back to state.users, drop those whose
 * user is gone, filter, and only then cut a page. Blocking and unblocking also tell state.chat, so
 * the two records must change together.
 */
import { ok, pageOf, refused, text, whole, type Route } from '../http_util';
import type { JsonObject, SeedContact, SeedUser, StandinState } from '../state';
import { cardOf } from './people';

/**
 * Serves contacts and blocks alike; a new block row has no updatedAt, so its creation time is
 * given instead.
 */
function contactRow(
  owner: SeedUser,
  row: { _id: string; createdAt: string; updatedAt?: string },
  other: SeedUser,
  nickname: string,
): JsonObject {
  return {
    _id: row._id,
    user_id: owner.profile._id ?? null,
    contact_id: cardOf(other),
    nickname,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt ?? row.createdAt,
  };
}

/**
 * Looks one way only: true when owner blocked other, not when other blocked owner.
 */
function isBlocked(state: StandinState, owner: string, other: string): boolean {
  return state.blocks.some((b) => b.owner === owner && b.blocked === other);
}

/** The search finds a user by part of the username or of the first name, in any case. */
function searchMatches(user: SeedUser, keyword: string): boolean {
  const q = keyword.toLowerCase();
  return [user.profile.username, user.profile.first_name].some(
    (v) => typeof v === 'string' && v.toLowerCase().includes(q),
  );
}

/**
 * Filters lists already held, so an empty query keeps every row, and the last name counts here
 * though the search ignores it.
 */
function matches(user: SeedUser, query: string): boolean {
  if (!query) return true;
  const q = query.toLowerCase();
  return [user.profile.username, user.profile.first_name, user.profile.last_name].some(
    (v) => typeof v === 'string' && v.toLowerCase().includes(q),
  );
}

export const contactRoutes: Route[] = [
  {
    path: '/contact/search',
    needsUser: true,
    handle({ body, state, user }) {
      const keyword = text(body, 'keyword').trim();
      // Without this an empty keyword would match every user, since every string includes the
      // empty one.
      if (!keyword) return ok([]);
      const me = user.profile.username;
      const hits = [...state.users.values()]
        .filter((u) => u !== user && searchMatches(u, keyword))
        .map((u) => ({
          is_contact: state.contacts.some((c) => c.owner === me && c.contact === u.profile.username),
          ...cardOf(u),
        }));
      return ok(hits);
    },
  },
  {
    path: '/contact/list',
    needsUser: true,
    handle({ body, state, user }) {
      const me = user.profile.username;
      // A blocked contact is hidden, not removed, so unblocking brings the row back with its
      // nickname.
      const rows = state.contacts
        .filter((c) => c.owner === me && !isBlocked(state, me, c.contact))
        .map((c) => [c, state.users.get(c.contact)] as const)
        .filter((pair): pair is readonly [SeedContact, SeedUser] => pair[1] !== undefined)
        .filter(([, other]) => matches(other, text(body, 'query')))
        .map(([c, other]) => contactRow(user, c, other, c.nickname));
      // Paging comes after the filters, so hidden rows leave no gaps in a page.
      return ok(pageOf(rows, whole(body, 'page', 1), whole(body, 'limit', 10)));
    },
  },
  {
    path: '/contact/list-block',
    needsUser: true,
    handle({ body, state, user }) {
      const me = user.profile.username;
      // Blocks store no nickname, so the user's current first name fills that field, or an empty
      // text if there is none.
      const rows = state.blocks
        .filter((b) => b.owner === me)
        .map((b) => [b, state.users.get(b.blocked)] as const)
        .filter((pair): pair is readonly [(typeof state.blocks)[number], SeedUser] => pair[1] !== undefined)
        .filter(([, other]) => matches(other, text(body, 'query')))
        .map(([b, other]) => contactRow(user, b, other, String(other.profile.first_name ?? '')));
      return ok(pageOf(rows, whole(body, 'page', 1), whole(body, 'limit', 10)));
    },
  },
  {
    path: '/contact/add',
    needsUser: true,
    handle({ body, state, user }) {
      const other = state.userById(text(body, 'contact_id'));
      if (!other) return refused('User not found');
      // Compares objects, not names, which works because the signed-in user is the same object
      // that state.users holds.
      if (other === user) return refused('You cannot add yourself');
      const me = user.profile.username;
      if (state.contacts.some((c) => c.owner === me && c.contact === other.profile.username)) {
        return refused('Already in your contacts');
      }
      const now = new Date().toISOString();
      // The nickname is fixed at this moment: the text sent, else the first name, else the
      // username. A later change of first name does not reach the row.
      const row: SeedContact = {
        _id: state.nextId('ct'),
        owner: me,
        contact: other.profile.username,
        nickname: text(body, 'nickname') || String(other.profile.first_name ?? other.profile.username),
        createdAt: now,
        updatedAt: now,
      };
      state.contacts.push(row);
      // Here contact_id is the plain user id, whereas the list routes put the whole card in that
      // field.
      return ok(
        {
          user_id: user.profile._id ?? null,
          contact_id: other.profile._id ?? null,
          nickname: row.nickname,
          _id: row._id,
          createdAt: now,
          updatedAt: now,
        },
        'Add contact successfully',
      );
    },
  },
  {
    // By the row's id or by the contact's user id.
    path: '/contact/delete',
    needsUser: true,
    handle({ body, state, user }) {
      const id = text(body, 'contact_id');
      const me = user.profile.username;
      // Limited to the caller's own rows, so another owner's row id is simply not found.
      const at = state.contacts.findIndex(
        (c) => c.owner === me && (c._id === id || state.users.get(c.contact)?.profile._id === id),
      );
      if (!id || at < 0) return refused('Contact not found');
      state.contacts.splice(at, 1);
      return ok(null, 'Delete contact successfully');
    },
  },
  {
    path: '/contact/block',
    needsUser: true,
    handle({ body, state, user }) {
      const other = state.users.get(text(body, 'username_blocked'));
      if (!other) return refused('User not found');
      if (other === user) return refused('You cannot block yourself');
      const me = user.profile.username;
      // Unblocking removes a single row, so a duplicate would leave the user blocked after it.
      if (isBlocked(state, me, other.profile.username)) return refused('Already blocked');
      state.blocks.push({
        _id: state.nextId('bl'),
        owner: me,
        blocked: other.profile.username,
        createdAt: new Date().toISOString(),
      });
      // The back end carries the block to the hosted chat and video service.
      state.chat.setBlocked(me, other.profile.username, true);
      return ok(null, 'Block successfully');
    },
  },
  {
    path: '/contact/unblock',
    needsUser: true,
    handle({ body, state, user }) {
      const name = text(body, 'username_blocked');
      // Searches the block rows alone, so a block can be lifted even if that user no longer
      // exists.
      const at = state.blocks.findIndex((b) => b.owner === user.profile.username && b.blocked === name);
      if (at < 0) return refused('User is not blocked');
      state.blocks.splice(at, 1);
      state.chat.setBlocked(user.profile.username, name, false);
      return ok(null, 'Unblock successfully');
    },
  },
];
