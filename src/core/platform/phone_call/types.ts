/** Places a phone call straight to a number, without the dialler's own confirmation where the phone allows it. */
export interface PhoneCallChannel {
  /** Whether the phone placed the call; any failure of the phone side answers false. */
  callDirect(number: string): Promise<boolean>;
}
