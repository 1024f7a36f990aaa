import type { Subscription } from '@/core/utils/broadcast';
import type { OrvaneWebSocketService } from '@/core/network/socket/orvane_web_socket_service';
import { ConnectionStatus, SocketCloseReason } from '@/core/network/socket/socket_types';
import { logger } from '@/core/utils/logger_helper';
import type { ThirdPartDetectArgs } from '../domain/detector_repository_interface';
import { readDiscoveryFrame } from './discovery_frame';

const TAG = 'Detection';
export const DISCOVERY_CHANNEL = 'tp-peripheral-discovery';
const RUN_SECONDS = 20;

type EndReason = typeof SocketCloseReason.done | typeof SocketCloseReason.error;

export type SocketThirdPartyDetectorOptions = {
  /** The signed-in user's name; the socket opens only for one. */
  currentUsername: () => string | undefined;
  runSeconds?: number;
};

/** One learning run: counts per code, the pending result, its timer and subscriptions. */
class LearningRun {
  readonly counts = new Map<string, number>();
  resolved = false;
  timer: ReturnType<typeof setTimeout> | undefined;
  subscriptions: Subscription[] = [];
  detachAbort: (() => void) | undefined;
  private complete!: (code: string | null) => void;
  readonly result = new Promise<string | null>((r) => (this.complete = r));
  private completed = false;

  finish(code: string | null): void {
    if (this.completed) return;
    this.completed = true;
    this.complete(code);
  }
}

/** Learns an other-brand peripheral by counting the equal codes the panel hears on its discovery socket. */
export class SocketThirdPartyDetector {
  private current: LearningRun | undefined;

  constructor(
    readonly socket: OrvaneWebSocketService,
    private readonly options: SocketThirdPartyDetectorOptions,
  ) {}

  async detectRaw(args: ThirdPartDetectArgs): Promise<string | null> {
    // One run at a time: a new one ends the one before, so no two count the same frames.
    if (this.current) await this.resolve(this.current, null, SocketCloseReason.done);
    const username = this.options.currentUsername();
    if (!username) {
      logger.infoLog('Discovery needs a signed-in user; learning ended', TAG);
      return null;
    }
    if (args.signal?.aborted) return null;

    const run = new LearningRun();
    this.current = run;
    const end = (reason: EndReason) => void this.resolve(run, null, reason);
    if (args.signal) {
      const onAbort = () => end(SocketCloseReason.done);
      args.signal.addEventListener('abort', onAbort);
      run.detachAbort = () => args.signal?.removeEventListener('abort', onAbort);
    }
    try {
      await this.socket.connect({
        onDone: () => end(SocketCloseReason.done),
        onError: () => end(SocketCloseReason.error),
        query: { username, timeout: String(RUN_SECONDS), type: args.type },
      });
      if (run.resolved) return run.result;
      run.subscriptions.push(
        this.socket.stream.listen(
          (frame) => this.onFrame(run, frame, args),
          () => end(SocketCloseReason.error),
          () => end(SocketCloseReason.done),
        ),
      );
      // The client neither calls back nor reconnects when the panel closes this channel: its status tells.
      run.subscriptions.push(
        this.socket.streamSocketConnectionCheck.listen((status) => {
          if (status === ConnectionStatus.disconnected) end(SocketCloseReason.done);
        }),
      );
      run.timer = setTimeout(() => end(SocketCloseReason.done), (this.options.runSeconds ?? RUN_SECONDS) * 1000);
    } catch (e) {
      logger.errorLog(e, TAG, e);
      await this.resolve(run, null, SocketCloseReason.error);
    }
    return run.result;
  }

  private onFrame(run: LearningRun, frame: unknown, args: ThirdPartDetectArgs): void {
    if (run.resolved) return;
    const read = readDiscoveryFrame(frame, args.isRepeated);
    switch (read.kind) {
      case 'refused':
        void this.resolve(run, null, SocketCloseReason.done);
        return;
      case 'repeated':
        guarded(() => args.onRepeated(read.message));
        return;
      case 'code': {
        const count = (run.counts.get(read.code) ?? 0) + 1;
        run.counts.set(read.code, count);
        const highest = Math.max(...run.counts.values());
        guarded(() => args.onProgress(highest, args.requiredCount));
        if (count >= args.requiredCount) void this.resolve(run, read.code, SocketCloseReason.done);
        return;
      }
      case 'ignored':
        return;
    }
  }

  private async resolve(run: LearningRun, code: string | null, reason: EndReason): Promise<void> {
    // Set before the first await: a timer, an error and a last frame arriving together end the run once.
    if (run.resolved) return;
    run.resolved = true;
    if (run.timer) clearTimeout(run.timer);
    run.timer = undefined;
    for (const s of run.subscriptions) s.cancel();
    run.subscriptions = [];
    run.detachAbort?.();
    if (this.current === run) this.current = undefined;
    try {
      await this.socket.disconnect(reason);
    } catch (e) {
      logger.errorLog(e, TAG, e);
    }
    logger.infoLog(`Discovery ended (${reason}) ${code === null ? 'without a code' : 'with a code'}`, TAG);
    run.finish(code);
  }

  async dispose(): Promise<void> {
    if (this.current) await this.resolve(this.current, null, SocketCloseReason.done);
    await this.socket.dispose();
  }
}

// A caller's failing callback must not end the run or reach the socket.
function guarded(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    logger.errorLog(e, TAG, e);
  }
}
