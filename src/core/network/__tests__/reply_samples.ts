/*
 * Supplies the replies that the property tests mutate, and the CryptoService that reads them. Two
 * panel samples are encrypted on import with one fixed time, which is also sent beside their data.
 */
import { AuthService } from '../envelope/auth_service';
import { CryptoService } from '../envelope/crypto_service';

// Replies as the panel and the cloud send them, plain and encrypted.
export const crypto = new CryptoService();
const time = new AuthService().customTime(new Date(2026, 2, 20, 23, 59));
/**
 * Not JSON: it has single quotes, True and None, and the quotes inside note would end the string
 * early if all were simply swapped for double ones.
 */
export const panelBody =
  "{'Data_Android_APP': {'home_components': {'device_timestamp': 851234567, 'device_simcard': {'operator': 'IR-MCI', 'status': True, 'charge': None}, 'note': '_{'k': 'v'}*'}}}";
/**
 * Order matters: the adapter entry picks index 2, the encrypted panelBody.
 */
export const plainReplies = [
  '{"Data_Android_APP":{"log":[{"group":1,"type":2,"time":851234567,"user":"admin"}]}}',
  '{"status":"ok","password":"p4ss","token":"Bearer abc.def"}',
  JSON.stringify({ time, data: crypto.encryptData(panelBody, time) }),
  JSON.stringify({ time, data: crypto.encryptData('{"result":true,"user_list":[{"username":"u1","pwd":"x"}]}', time) }),
  `{'password': 'p', "key": "v", "wifi_key": "k"}`,
];
export const cloudReplies = [
  {
    isSuccess: true,
    statusCode: 200,
    message: { fa: 'انجام شد', en: 'Done', ar: null },
    data: { device_security_mode: 1 },
  },
  { isSuccess: false, statusCode: 401, message: 'توکن نامعتبر', data: null },
];
