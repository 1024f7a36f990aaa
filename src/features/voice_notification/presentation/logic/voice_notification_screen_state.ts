/**
 * States of the voice notification screen: an untouched start, then loading, success and error,
 * which carry a flag telling the recording request from the play-back.
 */
export class VoiceNotificationScreenInitial {}

abstract class VoiceRequestState {
  /** True for the recording request, false for the play-back. */
  constructor(readonly isRecord: boolean) {}
}
/**
 * These three have the same shape, so only instanceof tells them apart.
 */
export class LoadingVoiceState extends VoiceRequestState {}
export class SuccessVoiceState extends VoiceRequestState {}
export class ErrorVoiceState extends VoiceRequestState {}

export type VoiceNotificationScreenState =
  VoiceNotificationScreenInitial | LoadingVoiceState | SuccessVoiceState | ErrorVoiceState;
