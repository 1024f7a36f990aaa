import { loadFixture } from '../sim/core/world';
import { generatedEvents, panelLog } from '../sim/modules/event';
import { AppLocalizationsEn } from '@/core/localization/app_localizations';
import { readEventLog } from '@/features/event/data/repositories/event_repository';
import { eventRowModel } from '@/features/event/presentation/widgets/event_row_model';

import type { BenchCase } from './harness';

// A "/showlog" reply of 5,000 entries of every group, as the panel REST
// service hands it over (decoded text), read and typed by the repository's
// reader against a plain JSON.parse of the same text. The second case adds
// what the sheet needs before its first rows show: the row texts of the
// first screen (the list renders 8 rows first).
const ENTRIES = 5000;
const FIRST_ROWS = 8;
let text = '';
const l = new AppLocalizationsEn();

function reply(): string {
  const world = loadFixture();
  world.events = generatedEvents(world, ENTRIES, Date.UTC(2026, 10, 1));
  return JSON.stringify({ Data_Android_APP: { log: panelLog(world) } });
}

function readAndType(): number {
  const events = readEventLog(JSON.parse(text));
  if (!events || events.length !== ENTRIES) throw new Error(`read ${events?.length ?? 'no'} events`);
  return events.length;
}

function firstRows(): number {
  const events = readEventLog(JSON.parse(text));
  if (!events) throw new Error('no events');
  let chars = 0;
  for (let i = 0; i < Math.min(FIRST_ROWS, events.length); i++) chars += eventRowModel(events[i], l).title.length;
  return chars;
}

const cases: BenchCase[] = [
  {
    name: `event log: read and type ${ENTRIES} entries`,
    baselineName: 'plain JSON.parse of the same reply',
    goal: { slowerAtMost: 2 },
    setup: () => {
      text = reply();
    },
    baseline: () => JSON.parse(text),
    subject: readAndType,
  },
  {
    name: `event sheet: ${ENTRIES} entries to the first ${FIRST_ROWS} rows' texts`,
    baselineName: 'plain JSON.parse of the same reply',
    setup: () => {
      text = reply();
    },
    baseline: () => JSON.parse(text),
    subject: firstRows,
  },
];

export default cases;
