// The chat views' own words, which the app's catalogue does not hold.
export const chatViewTexts = {
  reply: 'Reply',
  threadReply: 'Thread reply',
  markUnread: 'Mark as unread',
  // Only exactly one is singular, so 0 gives "0 Thread Replies".
  threadReplies: (n: number) => (n === 1 ? '1 Thread Reply' : `${n} Thread Replies`),
  thread: 'Thread',
  sendingFailed: 'Message failed · tap to try again',
  sending: 'Sending…',
  noMessages: 'No messages yet',
  removeAttachment: 'Remove attachment',
  removeQuote: 'Clear the quoted message',
  searchToggleOpen: 'Search',
  searchToggleClose: 'Close search',
  attach: 'Add attachment',
  openImage: 'Open image',
  file: 'File',
  playVideo: 'Play video',
  // The g flag replaces every underscore, so a type such as "a_b_c" reads "React with a b c".
  react: (type: string) => `React with ${type.replace(/_/g, ' ')}`,
  // Expects at least one name. One gives "Ann is typing"; two give "Ann, Bo are typing".
  typing: (names: string[]) =>
    names.length === 1 ? `${names[0]} is typing` : `${names.join(', ')} are typing`,
  back: 'Back',
  close: 'Close',
} as const;
