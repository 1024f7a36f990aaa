/*
 * Feeds altered push messages, tap payload texts and background deliveries to the readers. An
 * input may be read or refused, but a refusal must be an error that the entry's "owns" accepts, so
 * a stray failure from deeper code shows up as a fault.
 */
import { logger } from '@/core/utils/logger_helper';
import { messageOfTaskPayload } from '@/core/platform/push_messaging/native_message';
import { mutatedText, mutatedValue, ownTypeError, readerProperties, quietLogs } from '@/core/testing/fuzz';
import { IncomingMessage } from '../domain/entities/incoming_message';
import { NotificationParser } from '../data/notification_parser';
import messages from './fixtures/push_messages.json';

const parser = new NotificationParser();
const samples = Object.values(messages);
/**
 * Turns each readable fixture into the JSON text its tap would carry. A fixture that is refused
 * adds nothing, so the altered texts start from valid ones.
 */
const taps = samples.flatMap((m) => {
  try {
    return [JSON.stringify(IncomingMessage.fromRemoteMessage(m as never).toJson())];
  } catch {
    return []; // the fixtures hold broken messages too
  }
});

quietLogs(logger);

describe('push messages and their tap payloads', () => {
  readerProperties([
    {
      name: 'push message',
      input: mutatedValue(samples),
      read: (m) => {
        // A mutation can replace the whole message with null or undefined, which becomes an empty
        // message here.
        const incoming = IncomingMessage.fromRemoteMessage((m ?? {}) as never);
        // The shown notification carries the message's JSON form for its tap.
        JSON.stringify(incoming.toJson());
        return parser.parse(incoming);
      },
      owns: ownTypeError,
    },
    {
      name: 'tap payload',
      input: mutatedText(taps),
      read: (text: string) => parser.parse(IncomingMessage.fromJson(JSON.parse(text))),
      // Altered text is often no longer JSON, so the SyntaxError of JSON.parse is an expected
      // refusal too.
      owns: (e) => e instanceof SyntaxError || ownTypeError(e),
    },
    {
      name: 'background delivery',
      input: mutatedValue(
        samples.map((m) => ({ data: { dataString: JSON.stringify(m) }, notification: { title: 't', body: 'b' } })),
      ),
      read: (p) => {
        const payload = (typeof p === 'object' && p !== null ? p : {}) as { data?: unknown };
        // The outer payload and its data are brought back to objects first, so the mutations test
        // the message inside and not the envelope's shape.
        const m = messageOfTaskPayload({
          ...payload,
          data: typeof payload.data === 'object' && payload.data !== null ? payload.data : {},
        } as never);
        // Undefined means that the delivery held no message, which is a valid outcome.
        return m === undefined ? undefined : parser.parse(IncomingMessage.fromRemoteMessage(m));
      },
      owns: ownTypeError,
    },
  ]);
});
