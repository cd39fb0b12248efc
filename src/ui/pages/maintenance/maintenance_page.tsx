/*
 * Draws a static page with an animation, a title and a description. Each text comes from the
 * remote config map when it holds a string for it, and from the exported defaults otherwise.
 */
import { View } from 'react-native';
import { Text } from '../../widgets/text';
import { Env } from '../../../app/env';
import { HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { MaintenanceAnimation } from './maintenance_animation';

export const defaultMaintenanceTitle = 'Under maintenance';
export const defaultMaintenanceDescription =
  'We are currently performing some maintenance. Please check back later.';

function textOf(config: Record<string, unknown>, key: string, fallback: string): string {
  // The config is untyped, so a missing key, null or a number gives the fallback, while an empty
  // string is still a string and is shown as it is. With { title: 5 } the title reads 'Under
  // maintenance'.
  const value = config[key];
  return typeof value === 'string' ? value : fallback;
}

/** Shown instead of sign-in or the main page while the back end is under maintenance. */
export function MaintenancePage({
  remoteConfig = Env.instance.remoteConfig,
}: {
  /**
   * The default is read from Env at each render that gets no prop, not when the module loads; a
   * map that is passed in replaces it whole.
   */
  remoteConfig?: Record<string, unknown>;
}) {
  const styles = useStyles();
  return (
    <PrimaryScaffold
      testID="maintenance-page"
      body={
        <View style={styles.column}>
          <MaintenanceAnimation />
          <Text style={styles.title} testID="maintenance-title">
            {textOf(remoteConfig, 'title', defaultMaintenanceTitle)}
          </Text>
          <Text style={styles.description} testID="maintenance-description">
            {textOf(remoteConfig, 'description', defaultMaintenanceDescription)}
          </Text>
        </View>
      }
    />
  );
}

const useStyles = scaledStyles(() => ({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(24), gap: 12 },
  title: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hMedium), fontWeight: '500' },
  description: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), textAlign: 'center' },
}));
