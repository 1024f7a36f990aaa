/** Places a phone call to a number, straight where the phone allows it, else through its dialler. */
export interface PhoneCallChannel {
  /** Whether this phone can place a call by itself (the app's module is there); the dialler is the other road. */
  readonly direct: boolean;
  /** True where the phone shows its own call screen once a call is placed, so the app need not. */
  readonly showsCallScreen: boolean;
  /** Whether the phone placed the call; any failure of the phone side answers false. */
  callDirect(number: string): Promise<boolean>;
  /** Opens the dialler with the number (a "tel:" link, no permission needed); false when it could not. */
  dial(number: string): Promise<boolean>;
  /** Whether the phone has a dialler to open at all. */
  canDial(): Promise<boolean>;
}
