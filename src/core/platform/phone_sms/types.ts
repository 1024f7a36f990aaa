/** What the app hands the phone for one SMS. */
export type SmsSendRequest = {
  /** Names this send; its status events carry it back. */
  requestId: string;
  /** The panel's SIM number. */
  phone: string;
  message: string;
  /** The slot index of the SIM to send from. */
  simSlot: number;
  /** The command's protocol code. */
  code: number;
};

/**
 * Progress of one send: "send", "delivered", "received", "generic_failure",
 * "radio_off", or another text; the system composer reports "composer_sent",
 * "composer_cancelled" or "composer_unknown" instead.
 */
export type SmsStatusEvent = { requestId?: string; status?: string };

/** An SMS that reached the phone. */
export type SmsReceivedEvent = { status?: string; sender?: string; message?: string };

export type Unsubscribe = () => void;

/**
 * The phone's SMS service. Answers are the platform's raw maps, read and
 * checked by the SMS repository; calls may reject.
 */
export interface PhoneSmsChannel {
  /** Whether this phone can send SMS at all. */
  readonly supported: boolean;
  /**
   * "app": the app sends by itself and hears the panel's reply; "composer": the
   * system composer sends (the user taps send there), and the reply arrives in
   * the phone's messages, not in the app.
   */
  readonly sendsBy: 'app' | 'composer';
  /** {"isAirplaneMode": bool, "simList": [{carrierName, number, simSlotIndex, displayName?, countryIso?}]} or nothing. */
  getSimCards(): Promise<unknown>;
  sendSms(request: SmsSendRequest): Promise<void>;
  /** Events are raw values: anything that is not a map is ignored by the reader. */
  onStatus(listener: (event: unknown) => void): Unsubscribe;
  onReceived(listener: (event: unknown) => void, onError: (error: unknown) => void): Unsubscribe;
}
