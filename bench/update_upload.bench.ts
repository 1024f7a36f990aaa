/*
 * Times two ways of sending firmware, one whole archive and one unpacked file by file, each
 * against plain POSTs of the same contents. The setup starts a simulator and fills the
 * module-level sim, port, repo and roadUseCase, which the timed functions then read, so it has to
 * finish before either of them runs. Both cases share these variables and replace them in their
 * own setup, so they must run one after the other, with the teardown stopping the simulator in
 * between.
 */
import http from 'node:http';
import { createTar } from 'nanotar';

import { startSim, type RunningSim } from '../sim/sim';
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { MemoryFileSystem } from '@/core/platform/file_system';
import { FileUtils } from '@/core/utils/file_utils';
import { logger } from '@/core/utils/logger_helper';
import type { DeviceFunctionRepositoryInterface } from '@/shared/domain/repositories/device_function_repository_interface';
import { UpdateRepository } from '@/features/update/data/repositories/update_repository';
import {
  UpdateEntity,
  UpdateMode,
  UpdateParam,
  UpdateType,
  UploadFileParam,
} from '@/features/update/domain/entities/update_entity';
import { UploadUpdateUseCase } from '@/features/update/domain/use_cases/upload_update_use_case';

import type { BenchCase } from './harness';

// Firmware upload to the simulated panel's "/upload" over loopback: the app's
// road (file read, headers, adapter, reply reader) against a raw http POST of
// the same bytes and headers. Wi-Fi binding is a phone call and is left out.
let sim: RunningSim;
let port = 0;
let repo: UpdateRepository;
let roadUseCase: UploadUpdateUseCase;
const ARCHIVE = '/tmp-system/update.tar';
const ROAD = '/tmp-system/road.tar';
/**
 * Fills the archive with a repeating byte pattern; index 9, for example, gives 279 & 0xff = 23.
 */
const big = new Uint8Array(8 * 1024 * 1024).map((_, i) => (i * 31) & 0xff);
/**
 * The tar and the raw baseline are both built from this list, so the two sides send the same
 * contents: a 5-byte info.txt and 40 modules of 16 KB, 640 KB in all.
 */
const roadFiles = [
  { name: 'info.txt', data: 'bench' },
  ...Array.from({ length: 40 }, (_, i) => ({ name: `module_${i}.mpy`, data: new Uint8Array(16 * 1024).fill(i) })),
];
const roadTar = createTar(roadFiles);

function rawPost(name: string, bytes: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: '/upload',
        method: 'POST',
        headers: {
          'Content-Disposition': `attachment; filename=${name}`,
          'Content-Type': 'application/octet-stream',
          'Content-Length': String(bytes.length),
        },
      },
      (res) => {
        // The body is discarded but must still be consumed, or "end" would not fire and the
        // promise would stay pending.
        res.resume();
        res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error(`status ${res.statusCode}`))));
      },
    );
    req.on('error', reject);
    // Wraps the same memory without a copy; the offset and length keep it right when the array is
    // a view into a larger buffer.
    req.end(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  });
}

async function setup(): Promise<void> {
  // Port 0 asks for any free port, so the real one is read back from sim.ports.
  sim = await startSim({ ports: { control: 0, panel: 0, cloud: 0, update: 0 } });
  port = sim.ports.panel;
  const fs = new MemoryFileSystem();
  // Puts the file helpers on the in-memory file system, which keeps disk speed out of the figures.
  FileUtils.resetForTests(fs);
  await fs.writeBytes(ARCHIVE, big);
  await fs.writeBytes(ROAD, roadTar);
  logger.infoLog = () => {};
  const panel = new RestOrvaneService(new DioAdapter({ baseUrl: `http://127.0.0.1:${port}`, panel: true }), 'Bench', {
    wifi: { forceUseWifi: async () => {} },
  });
  repo = new UpdateRepository({ panel });
  // The restart is left out: the panel would be away afterwards.
  const functions = {
    reset: async () => ({ statusCode: 200, sucess: true }),
  } as unknown as DeviceFunctionRepositoryInterface;
  roadUseCase = new UploadUpdateUseCase(repo, functions, { saveUpdateResultCache: async () => {} }, (m) => m);
  // One untimed upload proves the whole path works before anything is measured.
  const check = await repo.upload(ARCHIVE);
  if (!check.succeed) throw new Error(`the simulator did not take the upload: ${check.message}`);
}

const update = new UpdateEntity({ type: UpdateType.esp32, mode: UpdateMode.online, version: '0', filePath: ROAD });

const cases: BenchCase[] = [
  {
    name: 'firmware upload: 8 MB archive through UpdateRepository.upload',
    baselineName: 'raw http POST of the same bytes',
    setup,
    teardown: () => sim.stop(),
    baseline: () => rawPost('update.tar', big),
    subject: async () => {
      const res = await repo.upload(ARCHIVE);
      // A failed upload comes back as a result, so it is turned into a throw here; otherwise a
      // quick failure would be timed as a fast upload.
      if (!res.succeed) throw new Error(res.message);
    },
    minTimeMs: 3000,
  },
  {
    name: 'firmware upload: file-by-file road of 40 files (unpack, info.txt, 40 uploads)',
    baselineName: 'raw http POSTs of the same 41 files',
    setup,
    teardown: () => sim.stop(),
    // Sends the files one after another, encoding the text of info.txt first because rawPost takes
    // bytes.
    baseline: async () => {
      for (const f of roadFiles)
        await rawPost(f.name, typeof f.data === 'string' ? new TextEncoder().encode(f.data) : f.data);
    },
    subject: async () => {
      const r = await roadUseCase.call(
        undefined,
        new UpdateParam(new UploadFileParam(ROAD, 'update.tar', 0, 1), 'bench', '0', update),
      );
      if (!r.success) throw new Error(`road failed with ${r.statusCode}`);
    },
    minTimeMs: 3000,
  },
];

export default cases;
