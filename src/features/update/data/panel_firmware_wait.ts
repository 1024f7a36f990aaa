/*
 * Polls the panel through the repository until a firmware version comes back or the tries run out.
 * The caller tells the two apart by whether version is set.
 */
import type { UpdateRepositoryInterface } from '../domain/repositories/update_repository_interface';

export type WaitOptions = { tries?: number; delayMs?: number; sleep?: (ms: number) => Promise<void> };

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Asks the panel for its firmware version until it answers, while it restarts. */
export async function waitForPanelFirmware(
  repository: UpdateRepositoryInterface,
  options: WaitOptions = {},
): Promise<{ statusCode: number; version?: string }> {
  const tries = options.tries ?? 12;
  const sleep = options.sleep ?? realSleep;
  // Returned unchanged when tries is 0 and no request is made.
  let last: { statusCode: number; version?: string } = { statusCode: 1 };
  for (let i = 0; i < tries; i++) {
    // No pause before the first request: the defaults give 12 requests with 11 pauses, 11 * 5 s =
    // 55 s, plus the time of the requests themselves.
    if (i > 0) await sleep(options.delayMs ?? 5_000);
    last = await repository.readPanelFirmwareVersion();
    // The version decides, not the status code: a reply that succeeds without a readable version
    // is asked for again.
    if (last.version !== undefined) return last;
  }
  return last;
}
