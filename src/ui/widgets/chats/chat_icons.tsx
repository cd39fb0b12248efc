/*
 * Holds the chat icons as vector shapes and draws the one asked for in a single colour. The shapes
 * share a 24 by 24 grid, which the view box scales to the requested size. A name leads either to a
 * path in the table or, for 'more', to three circles.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export type ChatIconName =
  | 'more'
  | 'delete'
  | 'muted'
  | 'sound'
  | 'chat'
  | 'error'
  | 'refresh'
  | 'block'
  | 'contact'
  | 'group'
  | 'personAdd'
  | 'add'
  | 'bookmarkAdded';

/**
 * The record type makes the compiler demand a path for a newly added name. Paths are filled by the
 * even-odd rule, so a shape lying inside another becomes a hole, like the mark within the error
 * disc; overlapping parts would cancel out too.
 */
const paths: Record<Exclude<ChatIconName, 'more'>, string> = {
  delete: 'M6 7h12l-1 14H7L6 7zm3-4h6l1 2h4v2H4V5h4l1-2z',
  muted:
    'M3 9h4l5-4v14l-5-4H3V9zm13.6 0L15 10.6l1.9 1.9-1.9 1.9 1.6 1.6 1.9-1.9 1.9 1.9 1.6-1.6-1.9-1.9 1.9-1.9L20.4 9l-1.9 1.9L16.6 9z',
  sound:
    'M3 9h4l5-4v14l-5-4H3V9zm12.5-.9a5 5 0 0 1 0 7.8l-1.3-1.5a3 3 0 0 0 0-4.8l1.3-1.5zm2.6-3a9 9 0 0 1 0 13.8l-1.3-1.5a7 7 0 0 0 0-10.8l1.3-1.5z',
  chat: 'M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8l-4 4V6a2 2 0 0 1 2-2z',
  error: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 5v7h2V7h-2zm0 9v2h2v-2h-2z',
  refresh: 'M17.7 6.3A8 8 0 1 0 20 12h-2a6 6 0 1 1-1.8-4.2L13 11h7V4l-2.3 2.3z',
  block:
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zM5.7 7.1A8 8 0 0 0 16.9 18.3L5.7 7.1zm1.4-1.4 11.2 11.2A8 8 0 0 0 7.1 5.7z',
  // A card with a person and two lines: the frame is cut out by the even-odd rule.
  contact:
    'M2 4h20v16H2zM4 6v12h16V6zm5 2a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zm-4.5 9c0-2 2-3.5 4.5-3.5s4.5 1.5 4.5 3.5zM14 9h5v2h-5zm0 4h5v2h-5z',
  group:
    'M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0c-.3 0-.6 0-1 .1 1.2.8 2 2 2 3.4V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z',
  personAdd:
    'M15 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-9-2V7H4v3H1v2h3v3h2v-3h3v-2H6zm9 4c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  // A bookmark with a tick cut out of it.
  bookmarkAdded: 'M6 2h12v20l-6-4-6 4V2zm4.6 12.8 6-6-1.1-1.1-4.9 4.9-2.1-2.1-1.1 1.1 3.2 3.2z',
};

/** The chat views' line icons, drawn in one colour. */
export function ChatIcon({
  name,
  size,
  color,
  testID,
}: {
  name: ChatIconName;
  /**
   * Width and height alike: at 48 a grid unit is drawn 2 wide.
   */
  size: number;
  color: string;
  testID?: string;
}) {
  // The test for 'more' also narrows `name` to the keys of `paths`. The dots sit at 5, 12 and 19
  // with radius 2, so they span 3 to 21 and stay centred on 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {name === 'more' ? (
        [5, 12, 19].map((x) => <Circle key={x} cx={x} cy={12} r={2} fill={color} />)
      ) : (
        <Path d={paths[name]} fill={color} fillRule="evenodd" />
      )}
    </Svg>
  );
}
