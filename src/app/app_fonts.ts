import { VarelaRound_400Regular } from '@expo-google-fonts/varela-round';
import { loadAsync } from 'expo-font';

/** The dark theme's font, bundled with the app. */
export function loadAppFonts(): Promise<void> {
  return loadAsync({ VarelaRound_400Regular });
}
