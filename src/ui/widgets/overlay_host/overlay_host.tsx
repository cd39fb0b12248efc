import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { Nav } from '../../../routes/nav';
import { feedback, type ModalEntry } from '../../feedback';
import { BottomDialog, LoadingBox, SheetView } from './modal_views';
import { SnackbarView } from './snackbar_view';
import { ToastLayer } from './toast_layer';

function ModalView({ entry }: { entry: ModalEntry }) {
  switch (entry.content.kind) {
    case 'loading':
      return <LoadingBox />;
    case 'dialog':
      return <BottomDialog entry={entry} />;
    case 'sheet':
      return <SheetView entry={entry} />;
  }
}

/**
 * While a box, dialog or sheet is open, the system back action closes it (and only it). The
 * listener is added when the first one opens, so it is the newest and runs before the navigator's.
 */
function useBackClosesTop(open: boolean): void {
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => feedback.back());
    return () => subscription.remove();
  }, [open]);
}

/** Route tracking sees a box, dialog or sheet open or close like a route event. */
function useReportOverlays(): void {
  useEffect(
    () =>
      reaction(
        () => feedback.modals.length,
        () => {
          try {
            Nav.reportOverlay();
          } catch (error) {
            void ExceptionHandler.instance.captureException(error);
          }
        },
      ),
    [],
  );
}

/** Draws the feedback store above the navigator: modal entries, then the snack bar and toasts. */
export const OverlayHost = observer(function OverlayHost() {
  useEffect(() => {
    const detach = feedback.attachHost();
    feedback.setRouteSource({ topRoute: () => Nav.topEntryId, openRoutes: () => Nav.openEntryIds });
    return () => {
      detach();
      feedback.setRouteSource(undefined);
    };
  }, []);
  useReportOverlays();
  const modals = feedback.shownModals;
  useBackClosesTop(modals.length > 0);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-host">
      {modals.map((entry) => (
        <ModalView key={entry.id} entry={entry} />
      ))}
      <SnackbarView />
      <ToastLayer />
    </View>
  );
});
