/** A user of the panel as far as the SIM check needs one. */
export type PanelUserPhone = { readonly phoneNumber?: string };

/**
 * The panel's users, read by the users feature's repository (`getAll`);
 * null when the read failed.
 */
export interface PanelUsersReader {
  getAll(): Promise<readonly PanelUserPhone[] | null | undefined>;
}
