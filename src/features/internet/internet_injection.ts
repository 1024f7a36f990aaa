// What other features may use of the panel's internet link: the sign-up hosts the two pages.
export {
  InternetActivationWidget,
  type InternetActivationProps,
} from './presentation/widgets/internet_activation_widget';
export {
  InternetActivationStep,
  type InternetActivationStepProps,
} from './presentation/signup/internet_activation_step';
export { RemoteDetectionStep, type RemoteDetectionStepProps } from './presentation/signup/remote_detection_step';
