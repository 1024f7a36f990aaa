/** The panel's SIM card requests; each answers whether the panel accepted it. */
export interface SimRepositoryInterface {
  disable(): Promise<boolean>;
  enable(username: string): Promise<boolean>;
}
