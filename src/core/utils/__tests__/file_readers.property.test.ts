/*
 * Runs the tar reader and the SMS reply parser on mutated copies of well-formed samples. Archives
 * come from the simulator and from nanotar, and readerProperties drives both cases.
 */
import { createTar } from 'nanotar';

import { SMSFormatter } from '@/core/utils/sms_formatter';
import { readTar, TarFormatError } from '@/core/utils/tar_reader';
import { mutatedBytes, mutatedText, readerProperties } from '@/core/testing/fuzz';
import { simFirmwareArchive } from '../../../../sim/modules/update';

const LIMITS = { maxEntries: 64, maxEntryBytes: 1 << 20 };
const archives = [
  simFirmwareArchive('2.1', { version: '4.3.0', modules: 2, moduleBytes: 700 } as never),
  createTar([
    { name: 'dir/', attrs: { mtime: 0 } },
    { name: 'dir/updateInfo.txt', data: '{"pcb_version":"V2"}', attrs: { mtime: 0 } },
  ]),
];
const replies = [
  '4000100*Arm*1405-09-25,14:30*[1,0,85]*[1,0,2]*150000*4.30.1*OK*x*3*2',
  '2000100*1*done',
  '2000200*0*ok',
  '3000234',
  '300028*ok',
  'OK',
];

describe('archives and SMS replies', () => {
  readerProperties([
    {
      name: 'tar archive',
      input: mutatedBytes(archives),
      read: (b: Uint8Array) => readTar(b, LIMITS),
      // A damaged archive may be refused, but TarFormatError is the one error type this case
      // accepts as the reader's own.
      owns: (e) => e instanceof TarFormatError,
    },
    {
      name: 'SMS reply',
      input: mutatedText(replies),
      read: (t: string) => SMSFormatter.receiveSMS(t),
      // However the reply was mutated, receiveSMS has to return an object with an ok field; null
      // or a bare value throws here.
      check: (r) => {
        if (typeof r !== 'object' || r === null || !('ok' in r)) throw new Error('no result');
      },
    },
  ]);
});
