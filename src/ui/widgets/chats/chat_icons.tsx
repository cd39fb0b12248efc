import Svg, { Circle, Path } from 'react-native-svg';

export type ChatIconName =
  | 'more'
  | 'delete'
  | 'muted'
  | 'sound'
  | 'chat'
  | 'error'
  | 'refresh'
  | 'contacts'
  | 'group'
  | 'personAdd'
  | 'block';

const paths: Record<Exclude<ChatIconName, 'more'>, string> = {
  delete: 'M6 7h12l-1 14H7L6 7zm3-4h6l1 2h4v2H4V5h4l1-2z',
  muted:
    'M3 9h4l5-4v14l-5-4H3V9zm13.6 0L15 10.6l1.9 1.9-1.9 1.9 1.6 1.6 1.9-1.9 1.9 1.9 1.6-1.6-1.9-1.9 1.9-1.9L20.4 9l-1.9 1.9L16.6 9z',
  sound:
    'M3 9h4l5-4v14l-5-4H3V9zm12.5-.9a5 5 0 0 1 0 7.8l-1.3-1.5a3 3 0 0 0 0-4.8l1.3-1.5zm2.6-3a9 9 0 0 1 0 13.8l-1.3-1.5a7 7 0 0 0 0-10.8l1.3-1.5z',
  chat: 'M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8l-4 4V6a2 2 0 0 1 2-2z',
  error: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 5v7h2V7h-2zm0 9v2h2v-2h-2z',
  refresh: 'M17.7 6.3A8 8 0 1 0 20 12h-2a6 6 0 1 1-1.8-4.2L13 11h7V4l-2.3 2.3z',
  group:
    'M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0c-.3 0-.6 0-1 .1 1.2.8 2 2 2 3.4V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z',
  personAdd:
    'M15 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-9-2V7H4v3H1v2h3v3h2v-3h3v-2H6zm9 4c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z',
  block:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM4 12a8 8 0 0 1 12.9-6.3L5.7 16.9A8 8 0 0 1 4 12zm8 8a8 8 0 0 1-4.9-1.7L18.3 7.1A8 8 0 0 1 12 20z',
  contacts:
    'M4 1h16v2H4V1zm0 20h16v2H4v-2zM20 5H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm-8 2.8a2.2 2.2 0 1 1 0 4.4 2.2 2.2 0 0 1 0-4.4zM17 17H7v-1.5c0-1.7 3.3-2.5 5-2.5s5 .8 5 2.5V17z',
};

/** The chat views' line icons, drawn in one colour. */
export function ChatIcon({
  name,
  size,
  color,
  testID,
}: {
  name: ChatIconName;
  size: number;
  color: string;
  testID?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {name === 'more' ? (
        [5, 12, 19].map((x) => <Circle key={x} cx={x} cy={12} r={2} fill={color} />)
      ) : (
        <Path d={paths[name]} fill={color} />
      )}
    </Svg>
  );
}
