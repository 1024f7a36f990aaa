/** Whether a scrolled list can be pulled down to refresh it. */
export interface RefreshGesture {
  /** False where lists have no pull gesture (the web build): screens then offer a control of their own. */
  readonly pullToRefresh: boolean;
}
