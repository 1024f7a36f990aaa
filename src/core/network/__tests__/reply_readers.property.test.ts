import { logger } from '@/core/utils/logger_helper';
import { maskedText, maskText } from '@/core/utils/log_mask';
import { mutatedText, mutatedValue, readerProperties } from '@/core/utils/test_support/fuzz';
import { AuthService } from '../envelope/auth_service';
import { CryptoService, jsonStyle } from '../envelope/crypto_service';
import { maskedExcerpt } from '../log_excerpt';
import { RestResponse } from '../rest/rest_response';
import { MessageResponse, ServerResponse } from '../rest/server_response';

// Replies as the panel and the cloud send them, plain and encrypted.
const crypto = new CryptoService();
const time = new AuthService().customTime(new Date(2026, 2, 20, 23, 59));
const panelBody = "{'Data_Android_APP': {'home_components': {'device_timestamp': 851234567, 'device_simcard': {'operator': 'IR-MCI', 'status': True, 'charge': None}, 'note': '_{'k': 'v'}*'}}}";
const plainReplies = [
  '{"Data_Android_APP":{"log":[{"group":1,"type":2,"time":851234567,"user":"admin"}]}}',
  '{"status":"ok","password":"p4ss","token":"Bearer abc.def"}',
  JSON.stringify({ time, data: crypto.encryptData(panelBody, time) }),
  JSON.stringify({ time, data: crypto.encryptData('{"result":true,"user_list":[{"username":"u1","pwd":"x"}]}', time) }),
  `{'password': 'p', "key": "v", "wifi_key": "k"}`,
];
const cloudReplies = [
  { isSuccess: true, statusCode: 200, message: { fa: 'انجام شد', en: 'Done', ar: null }, data: { device_security_mode: 1 } },
  { isSuccess: false, statusCode: 401, message: 'توکن نامعتبر', data: null },
];

beforeAll(() => {
  jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
});
afterAll(() => jest.restoreAllMocks());

describe('panel and cloud replies', () => {
  readerProperties([
    {
      name: 'panel reply reader',
      input: mutatedText(plainReplies),
      read: (text: string) => crypto.decrypt(text),
      check: (r, text) => {
        if (typeof r === 'string' && r !== text) throw new Error('an unreadable reply came back changed');
      },
    },
    { name: 'panel reply repair', input: mutatedText([panelBody, ...plainReplies]), read: (text: string) => jsonStyle(text) },
    {
      name: 'reply of the adapter',
      // The adapter makes the reply around the peer's body.
      input: mutatedValue([plainReplies[2], cloudReplies[0], cloudReplies[1]]),
      read: (body) => RestResponse.from({ status: 200, headers: { 'content-type': 'application/json' }, body }, crypto).toString(),
    },
    { name: 'cloud envelope', input: mutatedValue(cloudReplies), read: (json) => ServerResponse.tryFromJson(json) },
    {
      name: 'cloud message',
      input: mutatedValue(cloudReplies.map((r) => r.message)),
      read: (json) => (typeof json === 'object' && json !== null ? MessageResponse.fromJson(json as never).localizedFor('en') : undefined),
      owns: (e) => e instanceof TypeError && / is not text$/.test(e.message),
    },
  ]);
});

describe('log masking of free text', () => {
  readerProperties([
    { name: 'log masking of text', input: mutatedText(plainReplies), read: (text: string) => maskText(text) },
    { name: 'log excerpt of a reply', input: mutatedText(plainReplies), read: (text: string) => maskedExcerpt(text) },
    { name: 'log masking of values', input: mutatedValue(cloudReplies), read: (v) => maskedText(v) },
  ]);
});
