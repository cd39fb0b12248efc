/*
 * Draws the update prompt and the download progress as sheets, and turns their closing into the
 * promises that UpdatePrompter returns. The download dialog keeps no state of its own: it redraws
 * from the progress, error and file held by SystemController, and its buttons call back into that
 * controller. The closer of the open download sheet is kept in a variable shared by showDownload
 * and closeDownload, so the controller can end a sheet it did not open itself.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text';
import type { SystemController, UpdatePrompter } from '../../../controllers/system_controller';
import { S } from '../../../generated/l10n';
import { openSheet } from '../../feedback';
import { HTextSize, OrvTheme, scaledStyles, sp } from '../../styles';
import { textLineSlop } from '../../widgets/touch_target';

function DialogButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={styles.button}
      hitSlop={textLineSlop(styles.buttonText.fontSize, styles.button.paddingVertical)}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Used both as the heading in the dialog and as the title of its sheet, so the two stay the same.
 */
const downloadTitle = 'Downloading...';

/** Covers the screen so a tap beside the dialog reaches nothing behind it. */
function DialogFrame({ children, testID }: { children: React.ReactNode; testID: string }) {
  // A Pressable is one accessibility element by default, which could hide the buttons inside it
  // from a screen reader; accessible={false} prevents that.
  const styles = useStyles();
  return (
    <Pressable style={styles.cover} onPress={() => {}} accessible={false}>
      <View style={styles.box} testID={testID} accessibilityViewIsModal>
        {children}
      </View>
    </Pressable>
  );
}

const DownloadDialog = observer(function DownloadDialog({ system }: { system: SystemController }) {
  const styles = useStyles();
  // Progress is a fraction from 0 to 1, so 0.456 shows as 46%. A value such as 0.996 already shows
  // 100%, but complete below compares the unrounded number and stays false.
  const percent = Math.round(system.downloadProgress * 100);
  // Full progress alone is not enough: the download must have ended and left a file, or Install
  // would have nothing to open.
  const complete =
    !system.isDownloading && system.downloadProgress === 1 && system.downloadedFile !== undefined;
  // No button is shown while the download runs. After an error there is Close, with Retry beside
  // it only if an Android address is known; after a complete download there are Close and Install.
  return (
    <DialogFrame testID="download-dialog">
      <Text style={styles.title}>{downloadTitle}</Text>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.text} testID="download-percent">{`${percent}%`}</Text>
      {system.downloadError !== undefined ? (
        <Text style={styles.error} testID="download-error">
          {system.downloadError}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {!system.isDownloading &&
        !complete &&
        system.downloadError !== undefined &&
        system.urlAndroid !== '' ? (
          <DialogButton label="Retry" onPress={system.startDownload} testID="download-retry" />
        ) : null}
        {!system.isDownloading ? (
          <DialogButton label="Close" onPress={system.closeDownloadDialog} testID="download-close" />
        ) : null}
        {complete ? (
          <DialogButton
            label="Install"
            onPress={() => void system.installDownloaded()}
            testID="download-install"
          />
        ) : null}
      </View>
    </DialogFrame>
  );
});

/**
 * Updating is the only choice offered, and the sheet is opened as not dismissible.
 */
const UpdateDialog = observer(function UpdateDialog({ onUpdate }: { onUpdate(): void }) {
  const styles = useStyles();
  return (
    <DialogFrame testID="update-dialog">
      <Text style={styles.title}>{S.current.updateAvailable}</Text>
      <Text style={styles.text}>{S.current.updateAvailableDesc}</Text>
      <View style={styles.actions}>
        <DialogButton label={S.current.updateNow} onPress={onUpdate} testID="update-now" />
      </View>
    </DialogFrame>
  );
});

/** The two update dialogs, drawn as sheets above the pages. */
export function sheetUpdatePrompter(system: SystemController): UpdatePrompter {
  // Belongs to the download sheet now open; undefined when there is none, which makes
  // closeDownload do nothing.
  let closeDownload: (() => void) | undefined;
  return {
    // Only the button closes with true; a sheet that ends without a value counts as false.
    showUpdate: async () =>
      (await openSheet<boolean>('update_dialog', (close) => <UpdateDialog onUpdate={() => close(true)} />, {
        dismissible: false,
        title: S.current.updateAvailable,
      })) === true,
    showDownload: async () => {
      const result = await openSheet<'close'>(
        'download_dialog',
        (close) => {
          // Kept when the sheet's content is built, since close is handed over only then.
          closeDownload = () => close('close');
          return <DownloadDialog system={system} />;
        },
        { dismissible: false, title: downloadTitle },
      );
      // Dropped once the sheet has ended, so a late closeDownload can't call the closer of a sheet
      // that is gone.
      closeDownload = undefined;
      // An end that did not come through the kept closer is reported as 'back'.
      return result === 'close' ? 'close' : 'back';
    },
    closeDownload: () => closeDownload?.(),
  };
}

const useStyles = scaledStyles(() => ({
  cover: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'transparent',
  },
  box: { backgroundColor: OrvTheme.bgGradiant4, borderRadius: 16, padding: 24, gap: 12 },
  title: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hLarge), fontWeight: 'bold' },
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal) },
  error: { color: OrvTheme.textColor3, fontSize: sp(HTextSize.hSmall) },
  track: {
    height: 4,
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 2,
    overflow: 'hidden',
    marginBottom: 4,
  },
  bar: { height: 4, backgroundColor: OrvTheme.textColor2 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: OrvTheme.textColor2, fontSize: sp(HTextSize.hNormal), fontWeight: 'bold' },
}));
