export { AppBarFrame, AppBarIconButton, toolbarHeight, type AppBarFrameProps } from './app_bar_frame';
export {
  CustomNetworkImage,
  defaultImage,
  imageSourceKind,
  type CustomNetworkImageProps,
  type ImageSourceKind,
} from './custom_network_image';
export {
  CustomTextField,
  formatEdit,
  type CustomTextFieldProps,
  type InputDecoration,
  type TextAlignOption,
} from './custom_text_field';
export {
  avatarInitial,
  CustomUserAvatar,
  type AvatarUser,
  type BoxConstraints,
  type CustomUserAvatarProps,
} from './custom_user_avatar';
export { EmptyDataWidget } from './empty_data_widget';
export { Form, FormController, useForm, type AutovalidateMode, type Validator } from './form';
export { FriendWidget, type FriendWidgetProps } from './friend_widget';
export {
  PrimaryButton,
  SecondaryButton,
  type PrimaryButtonProps,
  type SecondaryButtonProps,
} from './gradient_buttons';
export { HListTile, type HListTileProps } from './h_list_tile';
export {
  KeyboardSafeScroll,
  offsetRevealing,
  useFocusSink,
  type KeyboardSafeScrollProps,
} from './keyboard_safe_scroll';
export { LoadingIndicator, type LoadingIndicatorProps } from './loading_indicator';
export {
  leadingControl,
  MainAppBar,
  mainTitleText,
  type LeadingControl,
  type MainAppBarProps,
} from './main_app_bar';
export { setMainAppBarUserSource, type MainAppBarUser } from './main_app_bar_user';
export {
  backLabel,
  PrimaryAppBar,
  ProgressAppBar,
  progressSteps,
  type PrimaryAppBarProps,
  type ProgressAppBarProps,
} from './primary_app_bar';
export { PrimaryScaffold, type BoxDecoration, type PrimaryScaffoldProps } from './primary_scaffold';
export { SearchInput, SearchInputState, searchSettleMs, type SearchInputProps } from './search_input';
export { Skeleton, shimmerPeriodMs, type SkeletonProps } from './skeleton';
export { TextEditingController } from './text_editing_controller';
export { PlateTitle, TitlePlate, type TitlePlateProps } from './title_plate';
export { minTouchTarget, textLineSlop, touchSlop } from './touch_target';
export { useCanGoBack } from './use_can_go_back';
export { useBlockSystemBack } from './use_block_system_back';
export { bytesToBase64, dataUri, XFileImage, type XFile, type XFileImageProps } from './xfile_image';
export { Text } from './text';
