// Run by the event log tests in a child process with the zone they name (a
// jest worker cannot change its own zone). Reads the times given as one log
// and prints, for each, the reader's instant and the date parser's.
import { readEventLog } from '../data/repositories/event_repository';

const times = process.argv.slice(2);
const log = times.map((time) => ({ time, group: 108, code: 1 }));
const events = readEventLog({ Data_Android_APP: { log } }) ?? [];
process.stdout.write(JSON.stringify(events.map((e, i) => [e.time.getTime(), new Date(times[i]).getTime()])));
