import fs from 'node:fs';
import path from 'node:path';

import type { SimReply } from '../core/http_server';
import { mergeInto } from '../core/world';
import { panelRoute } from '../panel/envelope';
import type { SimModule } from '../core/context';

/**
 * The panel's general settings document, "/generalcomponents" (read) and
 * "/generalsetting?action=set" (write the whole document), over
 * `world.settings` in the panel's own form:
 *   { audio: { speaker1_file: "1", speaker2_file: "2", speaker1_timeout: 60, ... },
 *     general: { batteryLost_sms: "true", isCallFirst: 1, sms_type: 0, ... } }
 * A write replaces the document as the app sent it and counts in
 * `world.panel.settingWrites`.
 * Control API: GET /settings gives the document; POST /settings/seed
 * { "seed": "zephyr330" | "pcb261" } sets the panel's model and board and the
 * document such a panel holds (sim/fixtures/settings_seeds.json).
 */

const SEEDS = path.join(__dirname, '..', 'fixtures', 'settings_seeds.json');

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const bad = (error: string): SimReply => ({ status: 400, body: { error } });

export const settingModule: SimModule = (ctx) => {
  const world = () => ctx.world.world;

  panelRoute(ctx, 'POST', '/generalcomponents', () => {
    const settings = world().settings;
    if (!isMap(settings)) return { status: 500, body: { error: 'no settings in the world' } };
    return { body: { Data_Android_APP: { generalcomponents: settings } } };
  });

  panelRoute(ctx, 'POST', '/generalsetting', (body, req) => {
    if (req.query.get('action') !== 'set') return bad('generalsetting: action=set required');
    if (!body || !isMap(body.audio) || !isMap(body.general))
      return bad('generalsetting: "audio" and "general" maps required');
    const w = world();
    w.settings = { audio: { ...body.audio }, general: { ...body.general } };
    w.panel.settingWrites = (Number(w.panel.settingWrites) || 0) + 1;
    ctx.world.changed();
    return { body: { Data_Android_APP: { status: 'ok' } } };
  });

  ctx.control.route('GET', '/settings', () => ({ body: world().settings ?? null }));

  ctx.control.route('POST', '/settings/seed', (req) => {
    const body = (req.body.trim() ? JSON.parse(req.body) : {}) as { seed?: unknown };
    const seeds = JSON.parse(fs.readFileSync(SEEDS, 'utf8')) as Record<
      string,
      { panel: Record<string, unknown>; settings: unknown }
    >;
    const seed = typeof body.seed === 'string' ? seeds[body.seed] : undefined;
    if (!seed) return { status: 400, body: { error: `seed must be one of ${Object.keys(seeds).join(', ')}` } };
    const w = world();
    mergeInto(w.panel, seed.panel);
    w.settings = structuredClone(seed.settings);
    ctx.world.changed();
    return { body: { panel: w.panel, settings: w.settings } };
  });
};
