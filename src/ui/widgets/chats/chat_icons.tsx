import Svg, { Circle, Path } from 'react-native-svg';

export type ChatIconName = 'more' | 'delete' | 'muted' | 'sound' | 'chat' | 'error' | 'refresh' | 'contacts';

const paths: Record<Exclude<ChatIconName, 'more'>, string> = {
  delete: 'M6 7h12l-1 14H7L6 7zm3-4h6l1 2h4v2H4V5h4l1-2z',
  muted:
    'M3 9h4l5-4v14l-5-4H3V9zm13.6 0L15 10.6l1.9 1.9-1.9 1.9 1.6 1.6 1.9-1.9 1.9 1.9 1.6-1.6-1.9-1.9 1.9-1.9L20.4 9l-1.9 1.9L16.6 9z',
  sound:
    'M3 9h4l5-4v14l-5-4H3V9zm12.5-.9a5 5 0 0 1 0 7.8l-1.3-1.5a3 3 0 0 0 0-4.8l1.3-1.5zm2.6-3a9 9 0 0 1 0 13.8l-1.3-1.5a7 7 0 0 0 0-10.8l1.3-1.5z',
  chat: 'M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8l-4 4V6a2 2 0 0 1 2-2z',
  error: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 5v7h2V7h-2zm0 9v2h2v-2h-2z',
  refresh: 'M17.7 6.3A8 8 0 1 0 20 12h-2a6 6 0 1 1-1.8-4.2L13 11h7V4l-2.3 2.3z',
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
