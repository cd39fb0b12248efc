/*
 * Draws the about page: a fingerprint picture in the background and one tappable row between two
 * dividers. The row hands its tap to the controller, which opens the privacy page in the in-app
 * browser. Nothing here shows the documents that the controller loads, so the page needs no
 * observer.
 */
import { StyleSheet, View } from 'react-native';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { Gradients, h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { HListTile } from '../../widgets/h_list_tile';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { AboutController } from './about_controller';

/** One row to the hosted privacy page, over the faint fingerprint. */
export function AboutPage() {
  // Its openPrivacyPolicy is passed to the row as a bare function. That works because the
  // controller is made with autoBind; without it, "this" would be lost at the tap.
  const controller = useController(AboutController);
  const styles = useStyles();
  const s = S.current;
  return (
    <PrimaryScaffold
      testID="about-page"
      decoration={{ gradient: Gradients.page }}
      appBar={<MainAppBar title={s.appName} enableBack showRank={false} testID="about-bar" />}
      body={
        <View style={styles.body}>
          <View style={styles.picture} pointerEvents="none">
            {Assets.images.settings.bgBiometric.image({ width: w(250), height: w(250) })}
          </View>
          <View style={styles.divider} />
          <HListTile
            testID="about-privacy"
            accessibilityLabel={s.privacyPolicy}
            leading={Assets.images.settings.policyPrivacy.image({ width: w(35), height: w(35) })}
            title={<Text style={styles.rowText}>{s.privacyPolicy}</Text>}
            trailing={Assets.icons.right.svg({ width: w(15), height: w(15) })}
            onTap={controller.openPrivacyPolicy}
          />
          <View style={styles.divider} />
        </View>
      }
    />
  );
}

/**
 * The picture fills the body absolutely and comes first in the tree, so the row is drawn over it
 * and the layout of the row ignores it. The dividers stay at a height of 1 and are not scaled.
 */
const useStyles = scaledStyles(() => ({
  body: { flex: 1, paddingTop: h(10) },
  picture: { ...StyleSheet.absoluteFill, alignItems: 'center' as const, justifyContent: 'center' as const },
  rowText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall) },
  divider: { height: 1, backgroundColor: OrvTheme.borderField },
}));
