/*
 * Shows the verification methods as a list with a single KYC row. A tap on the row waits for a
 * frame and then navigates to the personal-data step; a failed navigation goes to the exception
 * handler. The page holds no state, and both the navigator and the frame wait can be passed in.
 */
import { StyleSheet, View } from 'react-native';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { Nav, RoutePaths } from '../../../routes/nav';
import { Gradients, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { HListTile } from '../../widgets/h_list_tile';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';

/**
 * Only toNamed is needed from the navigator, so any object with that method fits; the app's Nav is
 * used when none is given.
 */
export interface VerifyAccountPageProps {
  nav?: { toNamed(name: string): Promise<unknown> };
  /** Runs once the current frame has been drawn. */
  afterFrame?: (run: () => void) => void;
}

const nextFrame = (run: () => void) => void requestAnimationFrame(() => run());

/** The choice of a verification method; KYC is the one there is. */
export function VerifyAccountPage({ nav = Nav, afterFrame = nextFrame }: VerifyAccountPageProps) {
  const styles = useStyles();
  const s = S.current;
  // The navigation starts inside the frame callback, after the tap handler has returned, so its
  // rejection must be caught in there; nothing outside holds the promise.
  const openKyc = () =>
    afterFrame(() => {
      nav
        .toNamed(RoutePaths.uploadUserInfo.path)
        .catch((error: unknown) => void ExceptionHandler.instance.captureException(error));
    });
  return (
    <PrimaryScaffold
      testID="verify-account-page"
      decoration={{ gradient: Gradients.page }}
      appBar={<MainAppBar title={s.verifyAccount} enableBack showRank={false} testID="verify-account-bar" />}
      body={
        <View style={styles.fill}>
          <View style={styles.backdrop} pointerEvents="none">
            {Assets.images.settings.bgBiometric.image({ width: w(250), height: w(250), fit: 'contain' })}
          </View>
          <Text style={styles.heading}>{s.chooseAVerificationMethod}</Text>
          <View style={styles.divider} />
          <HListTile
            testID="verify-account-kyc"
            leading={Assets.images.settings.accVerify.image({ width: w(40), height: w(40) })}
            title={<Text style={styles.title}>{s.kycCertification}</Text>}
            trailing={Assets.icons.right.svg({ width: w(15), height: w(15) })}
            onTap={openKyc}
            accessibilityLabel={s.kycCertification}
          />
        </View>
      }
    />
  );
}

/**
 * The backdrop fills the page absolutely and is drawn first, so the heading and the row lie above
 * it. The divider uses the thinnest line the device can draw.
 */
const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: {
    color: OrvTheme.textColor,
    fontSize: sp(HTextSize.hSmall),
    paddingHorizontal: w(16),
    paddingVertical: w(14),
  },
  title: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: OrvTheme.borderField },
}));
