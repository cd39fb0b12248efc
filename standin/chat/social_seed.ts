import type { JsonObject } from '../state';

/** A channel as the chat seed writes it: members by id, messages oldest first. */
export interface FixtureChannel {
  type: string;
  id: string;
  created_by_id: string;
  members: string[];
  data: JsonObject;
  hiddenFor?: string[];
  messages?: { user_id: string; text: string; at?: string }[];
  /** Per member: the time up to which they read; members not named read everything. */
  readUpTo?: Record<string, string>;
}

/** demo's contacts on the back end, as chat users (a contact's chat id is the username). */
export const contactChatUsers: { id: string; name: string }[] = [
  ['anna', 'Anna'],
  ['ben', 'Ben'],
  ['chloe', 'Chloe'],
  ['daniel', 'Daniel'],
  ['emma', 'Emma'],
  ['felix', 'Felix'],
  ['grace', 'Grace'],
  ['henry', 'Henry'],
  ['ivy', 'Ivy'],
  ['jack', 'Jack'],
  ['kate', 'Kate'],
  ['liam', 'Liam'],
  ['mia', 'Mia'],
  ['noah', 'Noah'],
  ['olivia', 'Olivia'],
  ['peter', 'Peter'],
  ['quinn', 'quinn'],
  ['rosa', 'Rosa'],
  ['sam', 'Sam'],
  ['tuan88', 'tuan88'],
  ['uma', 'Uma'],
  ['victor', 'Victor'],
].map(([id, name]) => ({ id, name }));

/** Anna opened the chat with demo herself: its id is hers first. */
export const contactChannels: FixtureChannel[] = [
  {
    type: 'messaging',
    id: 'anna-demo',
    created_by_id: 'anna',
    members: ['anna', 'demo'],
    data: {},
    messages: [{ user_id: 'anna', text: 'Lunch on Friday?', at: '2024-05-20T12:00:00.000Z' }],
  },
];
