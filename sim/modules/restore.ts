/*
 * Serves backup, log and support-report requests out of the shared world object, so a test can
 * seed their state and read it back. Panel handlers save chosen top-level keys of the world as
 * snapshots and later write them back, while the log handlers only read. The cloud handlers append
 * what they receive to the report lists, which the control route returns. Handlers that change the
 * world call `changed()` after the edit. Both helpers that fetch lists hand out the stored objects
 * themselves, so pushing to their result edits the world.
 */
import { toJalaali } from 'jalaali-js';

import type { SimReply, SimRequest } from '../core/http_server';
import type { World } from '../core/world';
import { cloudReply, cloudRoute } from '../cloud/auth';
import { panelRoute } from '../panel/envelope';
import type { SimContext, SimModule } from '../core/context';

/**
 * The panel's backup and its logs, and the cloud's support-report paths.
 *
 *   world.backups: [{ time: Jalali "Y-M-D,h:m", data: snapshot }], newest first;
 *     "/backup?action=list" names them in "backup_list" ("0" the newest),
 *     "action=backup" adds one of the current settings, "action=restore&data=<time>"
 *     puts that snapshot back (the app restarts the panel with "/nreset" after it).
 *   world.logs: { work?: text, exception?: text }: "/dLOG" answers {"logs": work}
 *     (no "logs" when work is absent), "/download" answers the exception log as text.
 *   world.reports: { uploads: [{ apiKey, fields, files: [{ field, filename, content }] }],
 *     requests: [{ serialNumber, username }] }: what the cloud received.
 * Control API: GET /reports gives world.reports.
 */

// What a backup holds of the panel: its settings and members, not its identity.
const SNAPSHOT_KEYS = ['partitions', 'zones', 'relays', 'users', 'sensors', 'remotes', 'settings'] as const;

const bad = (error: string): SimReply => ({ status: 400, body: { error } });

/**
 * Shifts the clock by the panel's offset, then formats in the process's local time zone. With
 * offset 0, 20 March 2024 at 14:05 gives "1403-01-01,14:05"; with 3600 it gives
 * "1403-01-01,15:05". A missing or non-numeric offset counts as 0.
 */
function jalaliNow(ctx: SimContext): string {
  const offset = Number(ctx.world.world.panel.clockOffsetSeconds) || 0;
  const d = new Date(Date.now() + offset * 1000);
  const j = toJalaali(d);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${j.jy}-${two(j.jm)}-${two(j.jd)},${two(d.getHours())}:${two(d.getMinutes())}`;
}

type Backup = { time: string; data: Record<string, unknown> };

function backups(world: World): Backup[] {
  if (!Array.isArray(world.backups)) world.backups = [];
  return world.backups as Backup[];
}

/**
 * Fills in only the missing parts, so a world seeded with just one of the lists keeps it.
 */
function reports(world: World): { uploads: unknown[]; requests: unknown[] } {
  world.reports ??= {};
  world.reports.uploads ??= [];
  world.reports.requests ??= [];
  return world.reports;
}

/**
 * A deep copy through JSON. Undefined is passed through first because `JSON.parse` would throw on
 * it.
 */
const copy = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T));

type FormEntries = {
  forEach(cb: (value: string | { name: string; text(): Promise<string> }, name: string) => void): void;
};

/**
 * Lets the platform's own `Response` parse the multipart body; the full content type must go along
 * because it carries the boundary. A repeated text field keeps its last value, and files keep
 * their form order. Another content type or a body that fails to parse gives undefined, which the
 * upload route turns into a 400.
 */
async function readForm(
  req: SimRequest,
): Promise<
  { fields: Record<string, string>; files: { field: string; filename: string; content: string }[] } | undefined
> {
  const type = req.headers['content-type'];
  if (typeof type !== 'string' || !type.startsWith('multipart/form-data')) return undefined;
  try {
    const form = await new Response(new Uint8Array(req.rawBody), { headers: { 'content-type': type } }).formData();
    const fields: Record<string, string> = {};
    const pending: Promise<{ field: string; filename: string; content: string }>[] = [];
    (form as unknown as FormEntries).forEach((value, name) => {
      if (typeof value === 'string') fields[name] = value;
      else pending.push(value.text().then((content) => ({ field: name, filename: value.name, content })));
    });
    return { fields, files: await Promise.all(pending) };
  } catch {
    return undefined;
  }
}

export const restoreModule: SimModule = (ctx) => {
  panelRoute(ctx, 'POST', '/backup', (_body, req) => {
    const w = ctx.world.world;
    const list = backups(w);
    switch (req.query.get('action')) {
      case 'list': {
        const named: Record<string, string> = {};
        list.forEach((b, i) => (named[String(i)] = b.time));
        return { body: { Data_Android_APP: { backup_list: named } } };
      }
      case 'backup': {
        const data: Record<string, unknown> = {};
        // Copied so that later edits to the world don't reach into the snapshot. Absent keys are
        // left out, and a restore then leaves their current values alone.
        for (const k of SNAPSHOT_KEYS) if (w[k] !== undefined) data[k] = copy(w[k]);
        // Added at the front because the list action numbers entries by position, with "0" the
        // newest.
        list.unshift({ time: jalaliNow(ctx), data });
        ctx.world.changed();
        return { body: { Data_Android_APP: { status: 'ok' } } };
      }
      case 'restore': {
        const time = req.query.get('data');
        const found = list.find((b) => b.time === time);
        if (!found) return { status: 404, body: { error: `backup: no backup named ${String(time)}` } };
        // Copied again, so edits after the restore leave the backup intact and it can be restored
        // once more.
        for (const k of SNAPSHOT_KEYS) if (found.data[k] !== undefined) w[k] = copy(found.data[k]);
        w.panel.restores = (Number(w.panel.restores) || 0) + 1;
        ctx.world.changed();
        return { body: { Data_Android_APP: { status: 'ok' } } };
      }
      default:
        return bad('backup: action list, backup or restore required');
    }
  });

  panelRoute(ctx, 'POST', '/dLOG', () => {
    const work = ctx.world.world.logs?.work;
    return { body: typeof work === 'string' ? { logs: work } : {} };
  });

  panelRoute(ctx, 'POST', '/download', () => {
    const exception = ctx.world.world.logs?.exception;
    return {
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: typeof exception === 'string' ? exception : '',
    };
  });

  ctx.cloud.route('POST', '/api/deviceLog/upload', async (req) => {
    const apiKey = req.headers['x-api-key'];
    if (apiKey !== ctx.settings.reportApiKey)
      return {
        status: 401,
        body: { isSuccess: false, statusCode: 401, message: { fa: 'کلید نامعتبر', en: 'Invalid API key', ar: '' } },
      };
    const form = await readForm(req);
    if (!form) return bad('deviceLog/upload: a multipart form is required');
    // The world is looked up after the form has been awaited, so the upload lands in the world
    // current at that moment.
    reports(ctx.world.world).uploads.push({ apiKey, authorization: req.headers.authorization ?? null, ...form });
    ctx.world.changed();
    return { body: cloudReply(null) };
  });

  cloudRoute(ctx, 'GET', '/api/deviceLog/request', (_req, session) => {
    reports(ctx.world.world).requests.push({ serialNumber: session.serialNumber, username: session.username });
    ctx.world.changed();
    return { body: cloudReply(null) };
  });

  ctx.control.route('GET', '/reports', () => ({ body: reports(ctx.world.world) }));
};
