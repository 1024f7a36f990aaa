/** What the app-wide layers read of the open panel and the signed-in user. */
export type SessionPanel = {
  readonly serialNumber?: string;
  readonly firmwareVersion?: string;
  readonly pcbVersion?: string;
};

export type SessionUser = {
  readonly username: string;
  readonly accessLevel: { readonly administrator: boolean; readonly controlRelay: boolean };
};

export type CurrentSession = {
  panel(): SessionPanel | undefined;
  user(): SessionUser | undefined;
  /** The phone's Android API level, when known. */
  sdkInt(): number | undefined;
};

const nobody: CurrentSession = { panel: () => undefined, user: () => undefined, sdkInt: () => undefined };
let current: CurrentSession = nobody;

/** The panel layer's globals provide the session; until then there is no panel and no user. */
export function provideCurrentSession(session: CurrentSession): void {
  current = session;
}

export function currentSession(): CurrentSession {
  return current;
}
