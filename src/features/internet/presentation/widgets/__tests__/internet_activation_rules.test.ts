/*
 * Checks the rules behind the Wi-Fi switch without rendering anything. The cases follow a link
 * from the list the panel gives, through replacing it after a switch, to the JSON body that is
 * sent. The last group covers which characters the password field accepts.
 */
import { DeviceNetworkModel, WifiModel } from '@/shared/domain/entities/device_network_model';
import {
  DeviceNetworkType,
  DeviceNetworkTypes,
  initNetworks,
  WifiPasswordFormatter,
  wifiLinkOf,
  withSwitchedLink,
} from '../internet_activation_rules';
import { wifiFromFields } from '../set_wifi_info_modal';

/**
 * An active SIM beside an inactive Wi-Fi shows that the SIM's state does not leak into the Wi-Fi
 * switch.
 */
const sim = new DeviceNetworkModel({ id: 0, active: true });
const wifi = new WifiModel('Home', { active: false });

describe('the shown Wi-Fi link', () => {
  it.each([
    ['SIM active and Wi-Fi inactive', [sim, wifi], 'Home', false],
    ['SIM alone', [sim], '', false],
    ['no links', [], '', false],
    ['no list', null, '', false],
  ])('%s', (_name, list, ssid, active) => {
    // Even without a Wi-Fi entry or without a list, a `WifiModel` must come back, so the view has
    // something to draw its switch from.
    const shown = wifiLinkOf(initNetworks(list as DeviceNetworkModel[] | null));
    expect(shown).toBeInstanceOf(WifiModel);
    // An unset `active` is counted as off.
    expect([shown.ssid, shown.active ?? false]).toEqual([ssid, active]);
  });

  it('replaces the switched link without a new read', () => {
    const on = new WifiModel('Home', { active: true, password: 'p' });
    // The old Wi-Fi entry goes and the new one is added at the end: [wifi, sim] becomes [sim, on].
    const next = withSwitchedLink([wifi, sim], on);
    expect(next).toEqual([sim, on]);
  });

  it('names only the two link ids', () => {
    expect(DeviceNetworkTypes.fromId(0)).toBe(DeviceNetworkType.sim);
    expect(DeviceNetworkTypes.fromId(1)).toBe(DeviceNetworkType.wifi);
    // An unknown id throws and does not fall back to one of the two types.
    expect(() => DeviceNetworkTypes.fromId(2)).toThrow(RangeError);
  });
});

describe('the switch bodies', () => {
  it('switching off sends only "active" and "id"', () => {
    const live = new WifiModel('Home', { active: true, password: 'secret', connect: true, ip: '192.168.1.5' });
    // The live link carries a name, a password and an address, and none of them may travel with a
    // switch-off.
    expect(live.changeActiveStatus(false).toNetworkJson()).toEqual({ active: false, id: 1 });
  });

  it('switching on sends the network exactly as scanned and the password as typed', () => {
    // The arguments are the scanned name, the name in the field and the password. Spaces can be a
    // real part of a network's name or password, so trimming a scanned one would name a different
    // network.
    const chosen = wifiFromFields('  Home net ', '  Home net ', ' pa ss ').changeActiveStatus(true);
    expect(chosen.toNetworkJson()).toEqual({ active: true, id: 1, ssid: '  Home net ', password: ' pa ss ' });
    expect(chosen.encryption).toBe('WPA2');
    // The text form leaves the password out, so printing the link does not reveal it.
    expect(String(chosen)).not.toContain('pa ss');
  });

  it('a typed name (the scan gave none) is trimmed', () => {
    expect(wifiFromFields('', '  Attic ', 'x').ssid).toBe('Attic');
  });
});

describe('the password field', () => {
  const f = new WifiPasswordFormatter();
  // Only the resulting text is compared; the cursor positions are fixed at 0 and not tested.
  const edit = (oldText: string, newText: string) =>
    f.formatEditUpdate(
      { text: oldText, selection: { start: 0, end: 0 } },
      { text: newText, selection: { start: 0, end: 0 } },
    ).text;
  // In the refused cases the result equals the old text. With one character added, that fits both
  // dropping the character and rejecting the whole edit, so these cases do not tell the two apart.
  it.each([
    ['a space', 'ab', 'ab ', 'ab '],
    ['a leading space', '', ' ', ' '],
    ['printable symbols', 'a', 'a~!@#$%^&*()_+{}|:"<>?`-=[]\\;\',./', 'a~!@#$%^&*()_+{}|:"<>?`-=[]\\;\',./'],
    ['a Persian letter', 'ab', 'abس', 'ab'],
    ['a tab', 'ab', 'ab\t', 'ab'],
    ['clearing', 'ab', '', ''],
  ])('%s', (_name, oldText, newText, kept) => {
    expect(edit(oldText, newText)).toBe(kept);
  });
});
