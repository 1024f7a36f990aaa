import { toJalaali } from 'jalaali-js';

import type { World } from '../core/world';
import { panelRoute } from '../panel/envelope';
import type { SimContext, SimModule } from '../core/context';

/**
 * The panel's answer about itself, "/aboutcomponents", from `world.panel`:
 * firmware and board versions with a leading "v", the warranty activation as "YYYY-MM-DD,HH:MM"
 * (Gregorian, from `activationDate`, an ISO local time) and the last firmware
 * update as the same layout in the Jalali calendar (from the optional
 * `updateTime`, an ISO local time; absent or empty gives ""). Change them with
 * PATCH /world, for example { "panel": { "firmwareVersion": "4.31.0" } }.
 */

const pad = (n: number) => String(n).padStart(2, '0');

function localDate(iso: unknown): Date | undefined {
  if (typeof iso !== 'string' || iso.trim() === '') return undefined;
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

export function gregorianText(iso: unknown): string {
  const d = localDate(iso);
  if (!d) return '';
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())},${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function jalaliText(iso: unknown): string {
  const d = localDate(iso);
  if (!d) return '';
  const j = toJalaali(d.getFullYear(), d.getMonth() + 1, d.getDate());
  return `${j.jy}-${pad(j.jm)}-${pad(j.jd)},${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function aboutComponents(world: World): Record<string, unknown> {
  const p = world.panel;
  return {
    firmware_version: `v${p.firmwareVersion}`,
    pcb_version: `v${p.pcbVersion}`,
    panel_version: p.panelVersion,
    model: p.model,
    serial_number: p.serialNumber,
    activation_date: gregorianText(p.activationDate),
    device_updateTime: jalaliText(p.updateTime),
  };
}

export const deviceInfoModule: SimModule = (ctx: SimContext) => {
  panelRoute(ctx, 'POST', '/aboutcomponents', () => ({
    body: { Data_Android_APP: { aboutcomponents: aboutComponents(ctx.world.world) } },
  }));
};
