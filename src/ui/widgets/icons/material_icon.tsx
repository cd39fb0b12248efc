import createIconSet from '@expo/vector-icons/createIconSet';

// The glyphs the app draws, out of the whole set: the set's full table would weigh on every page
// that shares it. A name missing here is a type error.
const glyphs = {
  block: 0xe14b,
  'call-end': 0xe0b1,
  close: 0xe5cd,
  delete: 0xe872,
  'delete-forever': 0xe92b,
  'delete-sweep': 0xe16c,
  edit: 0xe3c9,
  'exit-to-app': 0xe879,
  'flip-camera-android': 0xea37,
  group: 0xe7ef,
  'location-on': 0xe0c8,
  'meeting-room': 0xeb4f,
  mic: 0xe029,
  'mic-off': 0xe02b,
  'missed-video-call': 0xe073,
  person: 0xe7fd,
  'person-add': 0xe7fe,
  phone: 0xe0cd,
  'phone-missed': 0xe61f,
  'remove-circle-outline': 0xe15d,
  'screen-share': 0xe0e2,
  'stop-screen-share': 0xe0e3,
  videocam: 0xe04b,
  'videocam-off': 0xe04c,
  'volume-down': 0xe04d,
  'volume-off': 0xe04f,
  'volume-up': 0xe050,
} as const;

export type MaterialIconName = keyof typeof glyphs;

/** An icon of the material font, by name; drawn as text in the icon font (loaded on first use). */
export const MaterialIcon = createIconSet(
  glyphs,
  'material',
  // A font file is an asset: the bundler hands its module for the path.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
