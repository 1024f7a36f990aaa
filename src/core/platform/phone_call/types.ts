/** Places a phone call straight to a number, without the dialler's own confirmation where the phone allows it. */
export interface PhoneCallChannel {
  /** True where the phone shows its own call screen once a call is placed, so the app need not. */
  readonly showsCallScreen: boolean;
  /** Whether the phone placed the call; any failure of the phone side answers false. */
  callDirect(number: string): Promise<boolean>;
}
