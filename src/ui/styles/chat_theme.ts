import { argb, OrvTheme } from './colors';

/** The chat views' look: texts, surfaces and the destructive colour. */
export const chatTheme = {
  text: argb(0xff60ffff),
  accent: argb(0xff005fff),
  error: argb(0xffff3842),
  messageListBackground: OrvTheme.bgGradiant6,
  headerBackground: `${OrvTheme.bgGradiant1}80`,
  barBackground: OrvTheme.bgGradiant4,
  backgroundGradient: [argb(0xff000012), argb(0xff421c68)] as [string, string],
  othersBubble: OrvTheme.bgGradiant7,
  ownBubble: '#ffffff',
  ownAuthor: argb(0xffffe858),
  time: argb(0xff758694),
  avatarRadius: 20,
} as const;

export interface ChatReaction {
  type: string;
  emoji: string;
  ownColour: string;
}

/** The reactions a message may get, in the order the picker shows them. */
export const chatReactions: readonly ChatReaction[] = [
  { type: 'heart', emoji: '❤️', ownColour: 'red' },
  { type: 'thumbs_up', emoji: '👍', ownColour: 'blue' },
  { type: 'wave', emoji: '✋', ownColour: 'orange' },
  { type: 'heart_eyes', emoji: '😍', ownColour: 'pink' },
  { type: 'beer', emoji: '🍺', ownColour: '#ffbf00' },
  { type: 'sunglasses', emoji: '😎', ownColour: 'yellow' },
];

/** A reaction's colour: its own for the user's reaction, black for others'. */
export function reactionColour(type: string, own: boolean): string {
  if (!own) return 'black';
  return chatReactions.find((r) => r.type === type)?.ownColour ?? 'black';
}
