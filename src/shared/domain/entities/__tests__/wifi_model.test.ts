/*
 * Pins that a WifiModel takes over the link fields it is given, supplies defaults for the rest and
 * keeps its network id at 1.
 */
import { WifiModel } from '@/shared/domain/entities/wifi_model';

describe('WifiModel', () => {
  it('keeps every link field it is given and is always network 1', () => {
    const link = {
      active: true,
      connect: false,
      syncWithServer: true,
      ip: '10.0.0.2',
      mac: 'aa:bb',
      signalStrengthPercent: 70,
    };
    // An id among the arguments (outside the type) does not change the network.
    const m = new WifiModel('Home', { ...link, encryption: 'WPA', password: 'pw', hidden: true, id: 0 } as never);
    // Spreading the model compares its own fields in one go; the id of 0 passed in must come out
    // as 1.
    expect({ ...m }).toEqual({
      id: 1,
      ...link,
      ssid: 'Home',
      encryption: 'WPA',
      password: 'pw',
      hidden: true,
      extraData: undefined,
    });
    const bare = new WifiModel('Open');
    expect([bare.id, bare.active, bare.ip, bare.encryption, bare.password, bare.hidden]).toEqual([
      1,
      undefined,
      undefined,
      'WPA2',
      '',
      false,
    ]);
  });
});
