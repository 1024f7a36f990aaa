/*
 * Feeds altered copies of valid event logs to the log reader through the shared reader properties,
 * with the logger quieted first because broken entries write error lines.
 */
import { logger } from '@/core/utils/logger_helper';
import { mutatedValue, readerProperties, quietLogs } from '@/core/testing/fuzz';
import { panelLog } from '../../../../sim/modules/event';
import { loadFixture } from '../../../../sim/core/world';
import { readEventLog } from '../data/repositories/event_repository';
import reply from './fixtures/showlog_reply.json';

/**
 * Two starting points: the recorded reply and the first 12 entries of the simulated panel's log.
 */
const samples = [reply, { Data_Android_APP: { log: panelLog(loadFixture()).slice(0, 12) } }];

quietLogs(logger);

describe('event log entries and their partition lists', () => {
  readerProperties([{ name: 'event log', input: mutatedValue(samples), read: (body) => readEventLog(body) }]);
});
