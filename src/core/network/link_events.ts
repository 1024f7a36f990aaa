// What the transport learns about the link, published to whoever owns the
// local connection check; the transport never reaches into screens.

export type LinkFailure = {
  /** The request went to the panel (not the cloud or the update server). */
  panel: boolean;
  /** The path as given to the call (the whole URL for cloud calls). */
  path: string;
  code: number;
};

/** Which peer a reply came from. */
export type LinkReply = { panel: boolean };

export interface LinkEvents {
  /** Any request got a reply. */
  replyArrived(reply?: LinkReply): void;
  /** A request could not reach its server. */
  requestFailed(failure: LinkFailure): void;
  /** A live socket ended: `failed` after an error, not when its peer only closed it. */
  socketLost(loss: SocketLoss): void;
}

export type SocketLoss = { panel: boolean; failed: boolean };

export const silentLinkEvents: LinkEvents = {
  replyArrived() {},
  requestFailed() {},
  socketLost() {},
};

/** The app-wide pieces the connection rules look at, wired in at start-up. */
export interface LinkCheckHost {
  /** The root navigator has a mounted context. */
  hasMountedContext(): boolean;
  currentRoute(): string | undefined;
  /** The app-wide connection type is wifi. */
  isWifiConnection(): boolean;
  isDialogOpen(): boolean;
  initState(): void;
  checkLocalConnection(): void | Promise<void>;
  checkInternetConnection(): void | Promise<void>;
  setConnectionResumeHook(hook: (() => void) | undefined): void;
}

const LIMITATION_ROUTES = ['/device-list'];

/** The rules of the connection update and the connection check over a host. */
export class LinkCheckRules implements LinkEvents {
  constructor(private readonly host: LinkCheckHost) {}

  replyArrived(reply?: LinkReply): void {
    if (!this.host.hasMountedContext()) return;
    // A cloud reply says nothing about the direct link, so it must not clear a panel check.
    if (reply?.panel === false && this.host.isWifiConnection()) return;
    this.host.setConnectionResumeHook(undefined);
    this.host.initState();
  }

  requestFailed(failure: LinkFailure): void {
    const host = this.host;
    if (!host.hasMountedContext()) return;
    const route = host.currentRoute();
    if (route !== undefined && LIMITATION_ROUTES.includes(route)) return;
    if (failure.panel && host.isWifiConnection()) {
      host.setConnectionResumeHook(() => void host.checkLocalConnection());
      if (!host.isDialogOpen()) void host.checkLocalConnection();
      return;
    }
    void host.checkInternetConnection();
  }

  /** The panel's socket: coming back to the app checks the link; an error checks it now too. */
  socketLost(loss: SocketLoss): void {
    const host = this.host;
    if (!loss.panel || !host.hasMountedContext()) return;
    const check = () => void host.checkLocalConnection();
    host.setConnectionResumeHook(check);
    if (loss.failed) check();
  }
}
