import type { OverviewItemModel, OverviewModel } from '@/shared/domain/entities/overview_model';
import type { DeviceModelConfig } from '@/shared/domain/device_model_config';

export type OverviewSectionKey = 'relays' | 'zones' | 'pirSensors' | 'magneticSensors';

export type OverviewSection = {
  key: OverviewSectionKey;
  /** Rows to draw: the list's length, or the placeholder count while there are no lists. */
  rowCount: number;
  /** Item i, or none for a placeholder row. */
  items: readonly (OverviewItemModel | undefined)[];
  /** The relays read on and off, the rest triggered and not. */
  labels: 'onOff' | 'triggered';
};

const PLACEHOLDERS: Record<OverviewSectionKey, number> = { relays: 4, zones: 5, pirSensors: 4, magneticSensors: 4 };

/**
 * The sections in order. A section shows while there are no lists (as placeholder
 * rows) or when its list is not empty; `refreshing` keeps the counts and hides the items.
 */
export function overviewSections(
  lists: OverviewModel | undefined,
  config: DeviceModelConfig,
  refreshing: boolean,
): OverviewSection[] {
  const keys: OverviewSectionKey[] = ['relays', 'zones'];
  if (config.hasPirSensors) keys.push('pirSensors');
  if (config.hasMagneticSensors) keys.push('magneticSensors');
  const sections: OverviewSection[] = [];
  for (const key of keys) {
    const list = lists?.[key];
    if (list !== undefined && list.length === 0) continue;
    const rowCount = list?.length ?? PLACEHOLDERS[key];
    const items = Array.from({ length: rowCount }, (_, i) => (list === undefined || refreshing ? undefined : list[i]));
    sections.push({ key, rowCount, items, labels: key === 'relays' ? 'onOff' : 'triggered' });
  }
  return sections;
}

export const REFRESH_PLACEHOLDER_MS = 2000;

/**
 * The refresh placeholder period: each pull with lists starts a period of its own,
 * and the first to end clears the flag. Ends after `dispose` have no effect.
 */
export class RefreshPeriods {
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly onChange: (refreshing: boolean) => void) {}

  start(): void {
    if (this.disposed) return;
    this.onChange(true);
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) this.onChange(false);
    }, REFRESH_PLACEHOLDER_MS);
    this.timers.add(t);
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
