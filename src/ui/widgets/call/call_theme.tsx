import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The call pages' look: always dark, a light-blue accent, a black square control bar with round buttons. */
export const callTheme = {
  mode: 'dark' as const,
  accent: '#4fc3f7',
  participantLabel: '#ffffff',
  background: 'transparent',
  controlBar: { background: '#000000', borderRadius: 0 },
  optionButton: {
    shape: 'round' as const,
    icon: '#60FFFF',
    iconOn: '#ffffff',
    background: 'transparent',
    backgroundOff: 'rgba(0,0,0,0.4)',
  },
  outgoing: { singleAvatar: 120, groupAvatar: 80 },
  locale: 'en-US',
};

/** Puts a call page (the meeting's too) inside the call look: dark and transparent behind the call. */
export function StreamCallThemeCustom({ children }: { children: ReactNode }) {
  return (
    <View style={{ flex: 1, backgroundColor: callTheme.background }} testID="call-theme">
      {children}
    </View>
  );
}
