import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { createTar, parseTar } from 'nanotar';

import type { SimReply } from '../core/http_server';
import { panelRoute } from '../panel/envelope';
import type { SimModule } from '../core/context';
import { onPanelRestart, restart } from './panel_functions';

/**
 * Firmware updates: the update server's firmware and panel-board checks and
 * file downloads, the panel's upload and installation steps, and the cloud's
 * update-status report. From the world:
 *   update.firmware:      { [board]: { version, modules?, moduleBytes?, corrupt?, forBoard?, digest? } }
 *                         (`corrupt` serves bytes that differ from the digest
 *                         the check promised; `forBoard` writes another board
 *                         into the archive's updateInfo.txt; `digest` "none"
 *                         leaves size and SHA-256 out of the check's reply,
 *                         "unreadable" sends them in a shape no client can read)
 *   update.panelFirmware: { [board | "*"]: { version } }
 *   update.panel:         what the panel holds: uploads { name: { size, sha256 } },
 *                         step (the last install step done), pendingFirmware,
 *                         received (the names of the file-by-file road, in order)
 *   update.statusReports: the rows "/DeviceUpdateStatus" accepted
 * Control API: POST /update/hooks merges hooks, DELETE /update/hooks clears them:
 *   cutUploadAfterBytes: n   the next upload's connection drops after n bytes
 *                            (`cutName` limits it to one file name; `cutCount`, default 1)
 *   failFile: { name, times, status }  uploads of that name answer `status` `times` times
 *   restartReplyLost: true   "/nreset" restarts the panel but its reply never comes
 *   panelKeepsVersion: "1.4.5"  "/panelupdate" succeeds but the panel then reports this
 *                            panel version instead of the image's
 * Steps that answer a status, and restarts that never return, use the faults
 * ("/extractFile" with kind "status"; `panel.restartMs`).
 */

type Offer = {
  version: string;
  modules?: number;
  moduleBytes?: number;
  corrupt?: boolean;
  forBoard?: string;
  digest?: 'none' | 'unreadable';
};

type Hooks = {
  cutUploadAfterBytes?: number;
  cutName?: string;
  cutCount?: number;
  failFile?: { name: string; times?: number; status?: number };
  restartReplyLost?: boolean;
  panelKeepsVersion?: string;
};

const SAFE_NAME = /^[A-Za-z0-9._-]{1,64}$/;
const OK = { Data_Android_APP: { status: 'ok' } };
const bad = (error: string, status = 400): SimReply => ({ status, body: { error } });
const stripV = (v: string) => v.replace(/^[vV]/, '');

function settingsMcu(): { panel: string[] } {
  const file = path.join(__dirname, '..', '..', 'settings', 'dev.json');
  const d = JSON.parse(fs.readFileSync(file, 'utf8')) as { mcuIds: Record<string, string> };
  const pick = (env: string, key: string) => process.env[env] || d.mcuIds[key];
  return { panel: [pick('EXPO_PUBLIC_MCU_PANEL_TEST', 'panelTest'), pick('EXPO_PUBLIC_MCU_PANEL_PROD', 'panelProd')] };
}

function newer(current: string, offered: string): boolean {
  const a = current
    .split('+')[0]
    .split('.')
    .map((x) => Number(x) || 0);
  const b = offered
    .split('+')[0]
    .split('.')
    .map((x) => Number(x) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((b[i] ?? 0) !== (a[i] ?? 0)) return (b[i] ?? 0) > (a[i] ?? 0);
  }
  return false;
}

const sha256 = (b: Uint8Array) => crypto.createHash('sha256').update(b).digest('hex');

/** The size and SHA-256 the check promises, as the offer asks to send them. */
function promised(offer: Offer, bytes: Uint8Array): Record<string, unknown> {
  if (offer.digest === 'none') return {};
  if (offer.digest === 'unreadable') return { size: String(bytes.length), sha256: 'sha256:' + sha256(bytes) };
  return { size: bytes.length, sha256: sha256(bytes) };
}

/** A development archive in the panel's layout: updateInfo.txt, info.txt, then the modules. */
export function simFirmwareArchive(board: string, offer: Offer): Uint8Array {
  const files = [
    {
      name: 'updateInfo.txt',
      data: JSON.stringify({ pcb_version: `V${offer.forBoard ?? board}`, firmware_version: `V${offer.version}` }),
    },
    { name: 'info.txt', data: `simulated firmware ${offer.version}\n` },
  ];
  const size = offer.moduleBytes ?? 64;
  for (let i = 0; i < (offer.modules ?? 3); i++) {
    const body = Buffer.alloc(size, 0x61 + (i % 26));
    files.push({ name: `module_${String(i).padStart(2, '0')}.mpy`, data: body.toString('latin1') });
  }
  return createTar(files, { attrs: { mtime: 0 } });
}

const panelImage = (version: string) => new TextEncoder().encode(`simulated panel-board image ${version}\n`);

function readUpdateInfo(bytes: Uint8Array): { board: string; version: string } | undefined {
  try {
    const entry = parseTar(bytes).find(
      (e) => (e.name === 'updateInfo.txt' || e.name.endsWith('/updateInfo.txt')) && e.type !== 'directory',
    );
    if (!entry?.data) return undefined;
    const info = JSON.parse(new TextDecoder().decode(entry.data)) as Record<string, unknown>;
    if (typeof info.pcb_version !== 'string' || typeof info.firmware_version !== 'string') return undefined;
    return { board: info.pcb_version.replace(/V/g, ''), version: info.firmware_version.replace(/V/g, '') };
  } catch {
    return undefined;
  }
}

export const updateModule: SimModule = (ctx) => {
  const mcu = settingsMcu();
  let hooks: Hooks = {};
  // Bytes the panel holds, by name (the world keeps only their size and digest).
  let stored = new Map<string, Uint8Array>();
  let uploadCuts = 0;

  const state = () => {
    const u = (ctx.world.world.update ??= {});
    u.panel ??= { uploads: {}, received: [] };
    u.panel.uploads ??= {};
    u.panel.received ??= [];
    return u as {
      firmware?: Record<string, Offer> | null;
      panelFirmware?: Record<string, Offer> | null;
      panel: Record<string, any>;
      statusReports?: unknown[];
    };
  };

  // A fresh world is a fresh panel: forget the bytes and hooks of the last one.
  let seenWorld = ctx.world.world;
  const panelBytes = () => {
    if (ctx.world.world !== seenWorld) {
      seenWorld = ctx.world.world;
      stored = new Map();
      hooks = {};
    }
    return stored;
  };

  ctx.control.route('POST', '/update/hooks', (req) => {
    panelBytes();
    hooks = { ...hooks, ...(JSON.parse(req.body || '{}') as Hooks) };
    uploadCuts = 0;
    return { body: hooks };
  });
  ctx.control.route('DELETE', '/update/hooks', () => {
    hooks = {};
    return { body: { ok: true } };
  });

  const archiveOf = (board: string): { bytes: Uint8Array; served: Uint8Array; offer: Offer } | undefined => {
    const offer = state().firmware?.[board];
    if (!offer) return undefined;
    const bytes = simFirmwareArchive(board, offer);
    const served = offer.corrupt ? Uint8Array.from(bytes, (b, i) => (i === 600 ? b ^ 0xff : b)) : bytes;
    return { bytes, served, offer };
  };

  // Update server: firmware and panel-board checks, distinguished by the microcontroller id.
  ctx.update.route('GET', '/orvane/update/production/firmware', (req) => {
    const q = req.query;
    const needed = ['serialNumber', 'firmware_Version', 'pcB_Version', 'deviceModelId', 'MCUID'];
    const missing = needed.filter((k) => q.get(k) === null);
    if (missing.length) return bad(`missing ${missing.join(', ')}`);
    const board = stripV(q.get('pcB_Version') ?? '');
    const current = stripV(q.get('firmware_Version') ?? '');
    const none = {
      firmware_Version: q.get('firmware_Version'),
      pcB_Version: q.get('pcB_Version'),
      file: { address: '' },
    };
    if (mcu.panel.includes(q.get('MCUID') ?? '')) {
      const table = state().panelFirmware ?? {};
      const offer = table[board] ?? table['*'];
      if (!offer || !newer(current, offer.version)) return { body: none };
      const bytes = panelImage(offer.version);
      const key = table[board] ? board : 'any';
      return {
        body: {
          firmware_Version: `V${offer.version}`,
          pcB_Version: `V${board}`,
          file: {
            address: `/files/panel/${key}/${offer.version}/stm32.bin`,
            size: bytes.length,
            sha256: sha256(bytes),
          },
        },
      };
    }
    const a = archiveOf(board);
    if (!a || !newer(current, a.offer.version)) return { body: none };
    return {
      body: {
        firmware_Version: `V${a.offer.version}`,
        pcB_Version: `V${board}`,
        file: {
          address: `/files/firmware/${board}/${a.offer.version}/update.tar`,
          ...promised(a.offer, a.bytes),
        },
      },
    };
  });

  ctx.update.route('GET', /^\/files\/firmware\/[^/]+\/[^/]+\/update\.tar$/, (req) => {
    const [, , , board, version] = req.path.split('/');
    const a = archiveOf(board);
    if (!a || a.offer.version !== version) return bad('no such file', 404);
    return { headers: { 'content-type': 'application/octet-stream' }, body: Buffer.from(a.served) };
  });

  ctx.update.route('GET', /^\/files\/panel\/[^/]+\/[^/]+\/stm32\.bin$/, (req) => {
    const [, , , key, version] = req.path.split('/');
    const table = state().panelFirmware ?? {};
    const offer = key === 'any' ? table['*'] : table[key];
    if (!offer || offer.version !== version) return bad('no such file', 404);
    return { headers: { 'content-type': 'application/octet-stream' }, body: Buffer.from(panelImage(version)) };
  });

  // Panel: "/upload" takes raw bytes under the name in Content-Disposition.
  const nameOf = (disposition: string | undefined) => /^attachment; filename=(.+)$/.exec(disposition ?? '')?.[1];

  ctx.panel.watchBody((p, received, headers) => {
    panelBytes();
    if (p !== '/upload' || hooks.cutUploadAfterBytes === undefined) return undefined;
    if (hooks.cutName !== undefined && nameOf(headers['content-disposition']) !== hooks.cutName) return undefined;
    if (received <= hooks.cutUploadAfterBytes) return undefined;
    uploadCuts++;
    if (uploadCuts >= (hooks.cutCount ?? 1)) hooks = { ...hooks, cutUploadAfterBytes: undefined };
    return 'cut';
  });

  ctx.panel.route('POST', '/upload', (req) => {
    const bytes = panelBytes();
    const name = nameOf(req.headers['content-disposition'] as string | undefined);
    if (!name || !SAFE_NAME.test(name)) return bad('upload: Content-Disposition "attachment; filename=NAME" required');
    if (req.headers['content-type'] !== 'application/octet-stream')
      return bad('upload: Content-Type application/octet-stream required');
    if (Number(req.headers['content-length']) !== req.rawBody.length)
      return bad('upload: Content-Length does not match the body');
    const fail = hooks.failFile;
    if (fail && fail.name === name && (fail.times ?? 1) > 0) {
      fail.times = (fail.times ?? 1) - 1;
      return bad(`upload of ${name} failed`, fail.status ?? 400);
    }
    const s = state();
    const body = new Uint8Array(req.rawBody);
    bytes.set(name, body);
    s.panel.uploads[name] = { size: body.length, sha256: sha256(body) };
    if (name === 'update.tar') {
      s.panel.step = 'uploaded';
    } else if (name !== 'stm32.bin') {
      // The file-by-file road: info.txt opens it; the panel takes each file as it comes.
      if (name.toLowerCase() === 'info.txt') s.panel.received = [];
      s.panel.received.push(name);
      if (name === 'updateInfo.txt') {
        try {
          const info = JSON.parse(new TextDecoder().decode(body)) as Record<string, string>;
          s.panel.pendingFirmware = String(info.firmware_version).replace(/V/g, '');
        } catch {
          return bad('updateInfo.txt is not JSON');
        }
      }
    }
    ctx.world.changed();
    return { body: OK };
  });

  const step = (name: string, needs: string | undefined, next: string, work?: () => SimReply | undefined) =>
    panelRoute(ctx, 'POST', name, () => {
      const s = state();
      if (needs !== undefined && s.panel.step !== needs)
        return bad(`${name}: the panel is not ready (step ${s.panel.step ?? 'none'})`);
      const failed = work?.();
      if (failed) return failed;
      s.panel.step = next;
      ctx.world.changed();
      return { body: OK };
    });

  // Really unpacks the uploaded archive and checks its updateInfo.txt against this panel's board.
  const unpack = (): SimReply | undefined => {
    const tar = panelBytes().get('update.tar');
    if (!tar) return bad('no update.tar uploaded');
    const info = readUpdateInfo(tar);
    if (!info) return bad('updateInfo.txt missing or unreadable');
    if (info.board !== ctx.world.world.panel.pcbVersion) return bad(`archive is for board ${info.board}`);
    state().panel.pendingFirmware = info.version;
    return undefined;
  };

  step('/extractFile', 'uploaded', 'extracted', unpack);
  step('/validateFile', 'extracted', 'validated');
  step('/backupFile', 'validated', 'backedUp', () => {
    const p = ctx.world.world.panel;
    p.backups = (Number(p.backups) || 0) + 1;
    return undefined;
  });
  step('/updateFile', 'backedUp', 'installed');
  step('/update', 'uploaded', 'installed', unpack);
  step('/panelupdate', undefined, 'panelInstalled', () => {
    const image = panelBytes().get('stm32.bin');
    const m = image ? /image (\S+)/.exec(new TextDecoder().decode(image)) : null;
    if (!m) return bad('no panel-board image uploaded');
    ctx.world.world.panel.panelVersion = hooks.panelKeepsVersion ?? m[1];
    return undefined;
  });

  // "/aboutcomponents" answers from the world's panel (device_info module), so an installed version shows there.

  // A restart installs what the panel took.
  onPanelRestart(ctx, () => {
    const s = state();
    if (s.panel.pendingFirmware && (s.panel.step === 'installed' || s.panel.received.length > 0)) {
      ctx.world.world.panel.firmwareVersion = s.panel.pendingFirmware;
    }
    s.panel.pendingFirmware = undefined;
    s.panel.step = undefined;
    s.panel.received = [];
    panelBytes().clear();
    ctx.world.changed();
  });
  ctx.panel.gate((p) => {
    panelBytes();
    if (p !== '/nreset' || !hooks.restartReplyLost) return undefined;
    hooks = { ...hooks, restartReplyLost: false };
    restart(ctx);
    return 'refuse';
  });

  // Cloud: the report of update outcomes.
  ctx.cloud.route('POST', '/api/DeviceUpdateStatus', (req) => {
    if (req.headers['x-api-key'] !== ctx.settings.reportApiKey) return { status: 401, body: 'Invalid API key' };
    let rows: unknown;
    try {
      rows = JSON.parse(req.body);
    } catch {
      return bad('body is not JSON');
    }
    const keys = [
      'serialNumber',
      'deviceModelId',
      'pcbVersion',
      'firmwareVersion',
      'updateTime',
      'updateMode',
      'updateVersion',
      'updateResult',
      'failureReason',
      'mcuModel',
    ];
    if (!Array.isArray(rows) || rows.length === 0) return bad('a non-empty array of rows is required');
    for (const r of rows) {
      if (
        typeof r !== 'object' ||
        r === null ||
        !keys.every((k) => typeof (r as Record<string, unknown>)[k] === 'string')
      ) {
        return bad(`each row needs ${keys.join(', ')} as text`);
      }
    }
    const s = state();
    s.statusReports = [...(s.statusReports ?? []), ...rows];
    ctx.world.changed();
    return { body: { ok: true } };
  });
};
