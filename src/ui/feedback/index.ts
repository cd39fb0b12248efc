export {
  feedback,
  FeedbackStore,
  loadingDialogName,
  NoOverlayHostError,
  plainSnackbarDurationMs,
  snackbarDurationMs,
  toastDurationMs,
  toastLeaveMs,
  WidgetsBindingUtils,
  type DialogButtons,
  type ModalContent,
  type ModalEntry,
  type ModalRouteSource,
  type ShownSnackbar,
  type ShownToast,
} from './feedback_store';
export {
  errorText,
  toast,
  toastError,
  toastSuccess,
  toastWarning,
  type ToastKind,
  type ToastOptions,
} from './toast';
export { loading, LoadingDialog, onNavigationStart, type LoadingOptions } from './loading';
export { CustomDialog, type CustomDialogOptions } from './custom_dialog';
export { snackbar, timerSnackbar } from './timer_snackbar';
export { openSheet } from './sheet';
