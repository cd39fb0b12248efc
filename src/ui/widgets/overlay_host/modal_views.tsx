import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text';
import { Assets } from '../../../generated/assets';
import { feedback, type ModalEntry } from '../../feedback';
import { Gradients, OrvTheme, h, textSize, w } from '../../styles';
import { hiddenFromAccessibility } from '../../../generated/asset_types';
import { PrimaryButton, SecondaryButton } from '../gradient_buttons';
import { upperCaseText } from '../../../utils/upper_case';
import { useModalFocus } from './modal_focus';

/** The standard modal fade: 300 ms over a barrier of black at 54 %. */
function FadeIn({ children, testID }: { children: ReactNode; testID?: string }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

function Barrier({ onPress, label }: { onPress?: () => void; label: string }) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.barrier]}
      onPress={onPress}
      // A barrier that closes nothing is only dimming.
      {...(onPress ? { accessibilityRole: 'button', accessibilityLabel: label } : hiddenFromAccessibility)}
      testID="modal-barrier"
    />
  );
}

/**
 * The part of a dialog or sheet that assistive technology treats as a modal dialog named by its
 * title; the focus moves into it when it opens.
 */
function DialogRegion({ title, style, children }: { title?: string; style: object; children: ReactNode }) {
  const ref = useRef<View>(null);
  useModalFocus(ref);
  return (
    <View
      ref={ref}
      style={style}
      pointerEvents="box-none"
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={title}
      tabIndex={-1}
      testID="modal-dialog"
    >
      {children}
    </View>
  );
}

/** The loading box: covers everything, status bar included; taps never reach what is under it. */
export function LoadingBox() {
  return (
    <FadeIn testID="loading-dialog">
      <Barrier label="Loading" />
      <View
        style={[StyleSheet.absoluteFill, styles.loadingSurface]}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        accessible
      >
        <View style={[StyleSheet.absoluteFill, styles.loadingTint]} />
        {Assets.gifs.logo2.image({ width: 50, height: 50, fit: 'contain', testID: 'loading-indicator' })}
      </View>
    </FadeIn>
  );
}

/** The bottom confirmation dialog. */
export const BottomDialog = observer(function BottomDialog({ entry }: { entry: ModalEntry }) {
  if (entry.content.kind !== 'dialog') return null;
  const { title, content, buttons, onConfirm, onCancel } = entry.content;
  const busy = feedback.busyDialogs.has(entry.id);
  const hasButtons = buttons.cancelText !== undefined || buttons.confirmText !== undefined;
  return (
    <FadeIn testID={`dialog-${entry.name}`}>
      <Barrier label="Close dialog" onPress={() => entry.close(false)} />
      <DialogRegion style={[styles.dialogAlign, { padding: w(20) }]} title={title}>
        <LinearGradient colors={Gradients.dialog.colors} style={styles.dialogBox} accessibilityViewIsModal>
          <Text
            style={[textSize('hNormal'), styles.title, { paddingVertical: h(20) }]}
            accessibilityRole="header"
            testID="dialog-title"
          >
            {upperCaseText(title)}
          </Text>
          {typeof content === 'string' ? (
            <Text
              style={[textSize('hNormal'), styles.message, { paddingBottom: h(20) }]}
              testID="dialog-text"
            >
              {content}
            </Text>
          ) : (
            content
          )}
          {hasButtons && (
            <View style={[styles.buttonRow, { height: w(60), paddingHorizontal: 18 }]}>
              {buttons.cancelText !== undefined && (
                <View style={styles.button}>
                  <SecondaryButton
                    cancelText={buttons.cancelText}
                    onTap={onCancel}
                    isFullWidth
                    testID="dialog-cancel"
                  />
                </View>
              )}
              {buttons.cancelText !== undefined && buttons.confirmText !== undefined && (
                <View style={{ width: 10 }} />
              )}
              {buttons.confirmText !== undefined && (
                <View style={styles.button}>
                  <PrimaryButton
                    confirmText={buttons.confirmText}
                    onTap={busy ? undefined : onConfirm}
                    isFullWidth
                    testID="dialog-confirm"
                  />
                </View>
              )}
            </View>
          )}
          <View style={{ height: h(41) }} />
        </LinearGradient>
      </DialogRegion>
    </FadeIn>
  );
});

/**
 * Whether a downward drag of a sheet `height` high lets it go when released: dragged past a third
 * of it, or flicked down.
 */
export function dragDismisses(dy: number, vy: number, height: number): boolean {
  return dy > Math.max(40, height / 3) || (dy > 12 && vy > 0.5);
}

/** The sheet follows a downward drag; released far enough it closes with nothing, else it springs back. */
function DraggableSheet({ entry, children }: { entry: ModalEntry; children: ReactNode }) {
  const offset = useRef(new Animated.Value(0)).current;
  const height = useRef(0);
  const responder = useMemo(() => {
    const springBack = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      // Taps stay with the sheet's controls; only a mostly downward move is a drag.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      // Once dragging, the sheet keeps the gesture: the text selection a browser starts under a
      // moving mouse would otherwise end it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (dragDismisses(g.dy, g.vy, height.current)) entry.close(undefined);
        else springBack();
      },
      onPanResponderTerminate: springBack,
    });
  }, [entry, offset]);
  return (
    <Animated.View
      style={{ transform: [{ translateY: offset }] }}
      onLayout={(e) => (height.current = e.nativeEvent.layout.height)}
      testID="sheet-drag"
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

/** A sheet a widget draws; the barrier and a downward drag close it with nothing. */
export function SheetView({ entry }: { entry: ModalEntry }) {
  if (entry.content.kind !== 'sheet') return null;
  const content = entry.content.render(entry.close);
  return (
    <FadeIn testID={`sheet-${entry.name}`}>
      <Barrier label="Close" onPress={entry.dismissible ? () => entry.close(undefined) : undefined} />
      <DialogRegion style={styles.sheetAlign} title={entry.content.title}>
        {entry.dismissible ? <DraggableSheet entry={entry}>{content}</DraggableSheet> : content}
      </DialogRegion>
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  message: { color: OrvTheme.textColor, textAlign: 'center', paddingHorizontal: 20 },
  loadingSurface: { backgroundColor: 'rgba(0, 0, 0, 0.45)', alignItems: 'center', justifyContent: 'center' },
  loadingTint: { backgroundColor: OrvTheme.bgGradiant4, opacity: 0.5 },
  dialogAlign: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  dialogBox: { borderRadius: 20, overflow: 'hidden' },
  title: { color: OrvTheme.textColor3, fontWeight: 'bold', textAlign: 'center' },
  buttonRow: { flexDirection: 'row', alignItems: 'stretch' },
  button: { flex: 1, justifyContent: 'center' },
  sheetAlign: { flex: 1, justifyContent: 'flex-end' },
});
