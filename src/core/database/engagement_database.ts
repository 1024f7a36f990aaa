/*
 * Keeps first-run facts in the engagement box, which must be open before the instance is first
 * used. Reads come from the entries the box has loaded and fall back to a default; writes queue in
 * the box until flush has waited for them.
 */
import { logger } from '@/core/utils/logger_helper';
import type { Box } from './box';
import { BoxNames } from './box_names';
import { openedStore } from './opened_store';
import { onStoreReset } from './store_reset';

const FIRST_OPEN = 'firstOpen';
const MIGRATED_PANELS = 'migratedPanels';

/** First-run facts. */
export class EngagementDatabase {
  private static _instance: EngagementDatabase | undefined;
  private _firstOpen: boolean | undefined;

  static get instance(): EngagementDatabase {
    EngagementDatabase._instance ??= new EngagementDatabase(openedStore().box(BoxNames.engagement));
    return EngagementDatabase._instance;
  }

  private constructor(private readonly box: Box<unknown>) {}

  get firstOpen(): boolean {
    if (this._firstOpen !== undefined) return this._firstOpen;
    try {
      const v = this.box.get(FIRST_OPEN);
      // A missing entry or one of another type counts as a first run.
      return typeof v === 'boolean' ? v : true;
    } catch (e) {
      logger.errorLog(e, 'Database');
      return true;
    }
  }

  /** Marks the first run done; the write is not awaited. */
  setFirstOpenDone(): void {
    // Set before the write, so firstOpen turns false at once and stays so in this instance even if
    // the write fails.
    this._firstOpen = false;
    this.box.put(FIRST_OPEN, false).catch((e) => logger.errorLog(e, 'Database'));
  }

  /** Marks of the earlier app's panels already taken over; an unreadable entry reads as none (logged). */
  migratedPanels(): string[] {
    let v: unknown;
    try {
      v = this.box.get(MIGRATED_PANELS);
    } catch (e) {
      logger.errorLog(e, 'Database');
      return [];
    }
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  }

  setMigratedPanels(marks: readonly string[]): Promise<void> {
    // Copied because the box keeps the array it is given as the entry's value.
    return this.box.put(MIGRATED_PANELS, [...marks]);
  }

  flush(): Promise<void> {
    return this.box.flush();
  }
}

// The instance holds a box of the former store, so it is dropped and the next access takes the box
// from the store then open.
onStoreReset(() => {
  (EngagementDatabase as unknown as { _instance: undefined })._instance = undefined;
});
