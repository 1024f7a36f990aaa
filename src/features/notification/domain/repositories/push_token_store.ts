/** Where the push token is kept for the push registration after a cloud login. */
export interface PushTokenStore {
  saveFcmToken(token: string): Promise<boolean>;
}
