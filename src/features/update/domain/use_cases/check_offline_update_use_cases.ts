/*
 * Picks the newest stored update file that fits a panel and writes it to the temporary folder,
 * where the returned UpdateEntity points. Both use cases take the same path: list the stored
 * paths, filter them by folder, read the version from the file name, keep what is newer than the
 * panel's own, then choose one. Bytes are loaded for the chosen file alone, so if that load or the
 * write gives nothing, the answer is null and no older candidate is tried. Thrown errors are
 * logged and also become null.
 */
import { VersionController } from '@/core/services/version_controller';
import { logger } from '@/core/utils/logger_helper';
import { Utils } from '@/core/utils/utils';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { UpdateEntity, UpdateMode, UpdateType, type CheckPanelUpdateEntity } from '../entities/update_entity';

const TAG = 'Update';
/**
 * Accepts dotted digits with an optional build code, such as 4.28.6 or 4.28.6+3. It is anchored at
 * both ends, so v4.28 and 4.28. are refused.
 */
const VERSION = /^\d+(\.\d+)*(\+\d+)?$/;

/** The stored update files: their paths, and their bytes once checked against the manifest (none otherwise). */
export interface StoredUpdateFiles {
  paths(): Promise<readonly string[]>;
  load(path: string): Promise<Uint8Array | null>;
}

/** Writes bytes as a file of the temporary folder; its path, or none. */
export type TemporaryFileWriter = (bytes: Uint8Array, fileName: string) => Promise<string | null>;

type Candidate = { path: string; version: string; isForce: boolean };

function lastSegment(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1];
}

/** "2.1.1-4.28.6-f.tar" → board, version, forced; none for a name of another form. */
export function readFirmwareName(path: string): { board: string; version: string; isForce: boolean } | undefined {
  const name = lastSegment(path);
  if (!name.endsWith('.tar')) return undefined;
  const parts = name.slice(0, -'.tar'.length).split('-');
  // "2.1.1-4.28.6-f" splits into three parts and is forced. A third part other than "f" makes the
  // name unreadable; it is not dropped quietly.
  const isForce = parts.length === 3 && parts[2] === 'f';
  if (!(parts.length === 2 || isForce)) return undefined;
  const [board, version] = parts;
  if (!VERSION.test(board) || !VERSION.test(version)) return undefined;
  return { board, version, isForce };
}

/** "1.4.6-f.bin" → version, forced; none for a name of another form. */
export function readPanelImageName(path: string): { version: string; isForce: boolean } | undefined {
  const name = lastSegment(path);
  if (!name.endsWith('.bin')) return undefined;
  const base = name.slice(0, -'.bin'.length);
  const isForce = base.endsWith('-f');
  // "1.4.6-f" loses its last two characters and gives 1.4.6. Any other suffix stays in the string
  // and fails the version pattern.
  const version = isForce ? base.slice(0, -2) : base;
  return VERSION.test(version) ? { version, isForce } : undefined;
}

/** The candidate's version is newer than the current one, build code included. */
export function isNewerFirmware(current: string, candidate: string): boolean {
  // A result of 1 is read as the second argument being newer, so the current version has to go
  // first. The build code decides only between equal version names.
  const c = VersionController.compareVersionName(current, candidate);
  if (c === 1) return true;
  return c === 0 && VersionController.compareVersionCode(current, candidate) === 1;
}

function newest(candidates: readonly Candidate[]): Candidate | undefined {
  let best: Candidate | undefined;
  // A candidate must be strictly newer to replace the best so far, so among equal versions the
  // first one listed wins, also when just one of them is forced. No candidates give undefined.
  for (const c of candidates) if (best === undefined || isNewerFirmware(best.version, c.version)) best = c;
  return best;
}

async function ready(
  files: StoredUpdateFiles,
  write: TemporaryFileWriter,
  chosen: Candidate,
  fileName: string,
  type: UpdateType,
): Promise<UpdateEntity | null> {
  const bytes = await files.load(chosen.path);
  // Null means the bytes did not pass the manifest check, so nothing is written to the temporary
  // folder.
  if (bytes === null) return null;
  const filePath = await write(bytes, fileName);
  if (!filePath) return null;
  return new UpdateEntity({
    type,
    mode: UpdateMode.offline,
    version: chosen.version,
    isForce: chosen.isForce,
    filePath,
  });
}

/** The stored firmware for a panel, ready as "update.tar": the newest that fits its series and board. */
export class CheckOfflineFirmwareUpdateUseCase {
  constructor(
    private readonly files: StoredUpdateFiles,
    private readonly write: TemporaryFileWriter,
  ) {}

  async call(device: OrvaneDeviceModel): Promise<UpdateEntity | null> {
    try {
      const all = await this.files.paths();
      let paths: readonly string[] = [];
      // A device with none of the three flags keeps the empty list and ends with null. The flags
      // are tested independently, so the last one that holds sets the list.
      if (device.isQuasar) paths = all.filter((p) => p.includes('assets/update/esp/Q/'));
      if (device.isKestrel) paths = all.filter((p) => p.includes('assets/update/esp/K/'));
      if (device.isZephyr) paths = all.filter((p) => p.includes('assets/update/esp/Z/'));
      const board = device.pcbVersion ?? '';
      const current = device.firmwareVersion ?? '';
      const candidates: Candidate[] = [];
      for (const path of paths) {
        const name = readFirmwareName(path);
        if (!name) {
          logger.infoLog(`stored update file skipped, unreadable name: ${lastSegment(path)}`, TAG);
          continue;
        }
        // The board in the file name has to match the panel's as well, because one series folder
        // can hold files for several boards.
        if (Utils.instance.hasSameString(name.board, board) && isNewerFirmware(current, name.version)) {
          candidates.push({ path, version: name.version, isForce: name.isForce });
        }
      }
      const chosen = newest(candidates);
      // The await keeps a rejection from loading or writing inside this try; returning the bare
      // promise would let it pass the catch.
      return chosen ? await ready(this.files, this.write, chosen, 'update.tar', UpdateType.esp32) : null;
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return null;
    }
  }
}

/** The stored panel-board image for the given versions, ready as "stm32.bin". */
export class CheckOfflinePanelUpdateUseCase {
  constructor(
    private readonly files: StoredUpdateFiles,
    private readonly write: TemporaryFileWriter,
  ) {}

  async call(entity: CheckPanelUpdateEntity): Promise<UpdateEntity | null> {
    try {
      if (!entity.needToCheck) return null;
      const folder = entity.isPCB2_6_1 ? 'assets/update/stm/2.6.1/' : 'assets/update/stm/';
      const candidates: Candidate[] = [];
      for (const path of await this.files.paths()) {
        // For other boards, assets/update/stm/2.6.1/1.4.6.bin also contains the shorter folder,
        // but the rest, 2.6.1/1.4.6.bin, still has a slash and is skipped.
        const at = path.indexOf(folder);
        // Only files lying directly in the board's folder: the 2.6.1 images are for that board alone.
        if (at < 0 || path.slice(at + folder.length).includes('/')) continue;
        const name = readPanelImageName(path);
        if (!name) continue;
        // Compares the version name without the build code; the build code counts later, when
        // newest picks among the images that passed.
        if (VersionController.compareVersionName(entity.panelVersion, name.version) === 1) {
          candidates.push({ path, version: name.version, isForce: name.isForce });
        }
      }
      const chosen = newest(candidates);
      return chosen ? await ready(this.files, this.write, chosen, 'stm32.bin', UpdateType.stm32) : null;
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return null;
    }
  }
}
