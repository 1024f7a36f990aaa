/**
 * The call page's single state, without data: the cubit emits no other.
 */
export class CallDeviceInitial {}

export type CallDeviceState = CallDeviceInitial;
