/*
 * Shows one centred line with the app's version name under a bar titled with the app name. The
 * page draws at once with a placeholder, reads the name from its source in an effect, and draws
 * again when the name arrives.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { appVersionSource } from '../../../data/services/app_update/app_version';
import type { AppVersionNameSource } from '../../../data/services/app_update/app_update_port';
import { S } from '../../../generated/l10n';
import { HTextSize, OrvTheme, h, scaledStyles, sp } from '../../styles';
import { LCList } from '../../widgets/lists';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';

/** "Version " and the version name; "Version ..." until it is known, and when it cannot be read. */
export function versionNameLine(name: string | undefined): string {
  // Only a missing name gives the dots; an empty string would be shown as it is, leaving "Version
  // " alone.
  return `Version ${name ?? '...'}`;
}

export interface VersionPageProps {
  source?: AppVersionNameSource;
}

/** The app's name and version name (never the build number). */
export function VersionPage({ source = appVersionSource }: VersionPageProps) {
  const styles = useStyles();
  const [name, setName] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Each run of the effect has its own flag, so a read that ends after unmounting, or after
    // `source` has changed, cannot set the name.
    let live = true;
    // The second handler swallows a failed read: no unhandled rejection arises and the name keeps
    // its earlier value, undefined on a first read.
    source.versionName().then(
      (read) => {
        if (live) setName(read);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [source]);
  // The element carries a key because it is passed to the list inside an array.
  const line = (
    <View key="version" style={{ paddingVertical: h(20) }}>
      <Text style={styles.line} testID="version-text">
        {versionNameLine(name)}
      </Text>
    </View>
  );
  return (
    <PrimaryScaffold
      testID="version-page"
      appBar={<PrimaryAppBar title={S.current.appName} testID="version-bar" />}
      body={<LCList items={[line]} testID="version-list" />}
    />
  );
}

const useStyles = scaledStyles(() => ({
  line: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal), textAlign: 'center' as const },
}));
