/*
 * Runs mutated panel and cloud replies through the code that decrypts, repairs and parses them.
 * Each entry pairs an input generator with a read function for the shared property runner, and
 * some add a check or name an error of their own.
 */
import { logger } from '@/core/utils/logger_helper';
import { mutatedText, mutatedValue, readerProperties, quietLogs } from '@/core/testing/fuzz';
import { jsonStyle } from '../envelope/crypto_service';
import { RestResponse } from '../rest/rest_response';
import { MessageResponse, ServerResponse } from '../rest/server_response';
import { cloudReplies, crypto, panelBody, plainReplies } from './reply_samples';

quietLogs(logger);

describe('panel and cloud replies', () => {
  readerProperties([
    {
      name: 'panel reply reader',
      input: mutatedText(plainReplies),
      read: (text: string) => crypto.decrypt(text),
      peerJson: true,
      // A string result must equal the input exactly; a result of another type passes here.
      check: (r, text) => {
        if (typeof r === 'string' && r !== text) throw new Error('an unreadable reply came back changed');
      },
    },
    {
      name: 'panel reply repair',
      input: mutatedText([panelBody, ...plainReplies]),
      // The repair step runs alone, with panelBody added in the clear because plainReplies holds
      // it only encrypted.
      read: (text: string) => jsonStyle(text),
    },
    {
      name: 'reply of the adapter',
      // The adapter makes the reply around the peer's body.
      input: mutatedValue([plainReplies[2], cloudReplies[0], cloudReplies[1]]),
      read: (body) =>
        RestResponse.from({ status: 200, headers: { 'content-type': 'application/json' }, body }, crypto).toString(),
    },
    {
      name: 'cloud envelope',
      input: mutatedValue(cloudReplies),
      read: (json) => ServerResponse.tryFromJson(json),
      // Its "data" goes on as the cloud sent it, to the reader of its record.
      peerJson: true,
    },
    {
      name: 'cloud message',
      input: mutatedValue(cloudReplies.map((r) => r.message)),
      // A message may also be bare text, as in the second cloud sample, so only objects go to
      // fromJson.
      read: (json) =>
        typeof json === 'object' && json !== null
          ? MessageResponse.fromJson(json as never).localizedFor('en')
          : undefined,
      // Only a TypeError ending in "is not text" matches; one from reading a property of undefined
      // does not.
      owns: (e) => e instanceof TypeError && / is not text$/.test(e.message),
    },
  ]);
});
