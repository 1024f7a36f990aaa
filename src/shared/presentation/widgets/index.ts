// The shared screen elements.
export { AppIcon, type AppIconName } from './common/app_icon';
export { SkeletonBone, Skeletonizer, useSkeletonEnabled } from './common/skeleton';
export { TapTooltip } from './common/tooltip';

export { AppBarWidget, APP_BAR_HEIGHT } from './frames/app_bar_widget';
export { ShapeHeader } from './frames/shape_header';
export { DeviceShowcase } from './frames/device_showcase';
export { CustomStepper } from './frames/custom_stepper';
export { SectionWidget, SectionItem, type Insets } from './frames/section_widget';
export {
  showBaseModal,
  closeAllBaseModals,
  BaseModalHost,
  ModalHeader,
  type BaseModalOptions,
} from './frames/base_modal';
export { useRouteCloser, RouteCloserContext, type RouteCloser } from './frames/route_closer';
export { OrvaneIcon, OrvanePicture } from './frames/orvane_icon';
export {
  EmptyWidget,
  ErrorActionWidget,
  RestartingWidget,
  CountItemWidget,
  VersionTextWidget,
  UnixDateTextWidget,
} from './frames/message_blocks';

export { TextInputWidget, type TextInputWidgetProps } from './inputs/text_input_widget';
export { TextEditingController, FormController, type Validator } from './inputs/text_controller';
export { FormScope } from './inputs/form_scope';
export { DropdownFormField, DropdownWidget } from './inputs/dropdowns';
export { AppRadioListGroup, LabeledRadioOption } from './inputs/radios';
export { ChoiceChipWidget, CustomToggleButton, LabelToggleItem } from './inputs/choices';
export { SetEnvironmentWidget } from './inputs/set_environment_widget';

export {
  LoadingCircleWidget,
  RoundedAnimationWidget,
  BlinkWidget,
  CircleProgressWidget,
} from './progress/loading_widgets';
export { DelayTween } from './progress/delay_tween';
export { LinearProgressWidget } from './progress/linear_progress_widget';
export { StepProcessWidget } from './progress/step_process_widget';
export { StepWidget } from './progress/step_widget';
export { CountdownTimer } from './progress/countdown_timer';
export { AppLottie } from './progress/app_lottie';
export { AppAnimations } from './progress/animations';

export { NetworkDetailWidget, NetworkDetailItem } from './network/network_detail_widget';
export {
  NetworkLoading,
  NetworkNoInternet,
  NetworkLoaded,
  type NetworkDetailState,
} from './network/network_detail_state';

export { AppScanner, showScannerSheet } from './scanner/app_scanner';
