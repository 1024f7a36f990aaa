/*
 * Checks how a user is read from and written to JSON, how an access code is split into rights and
 * rebuilt, and how two users compare. A plain entity goes through toUserModel before it is
 * written, because the JSON forms belong to the model. The number of bits a code is read with
 * depends on the device's board, so the same code can give different rights. One case puts a user
 * and a device into the shared Globals instance, which is reset after each test.
 */
import { Globals } from '@/shared/domain/globals/globals';
import { AccessLevelEntity } from '@/shared/domain/entities/access_level_entity';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { toUserModel, UserModel } from '@/shared/domain/entities/user_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';

afterEach(() => Globals.instance.resetForTests());

describe('UserModel JSON', () => {
  it('reads an empty map', () => {
    const u = UserModel.fromJson({});
    expect([u.username, u.password, u.email, u.phoneNumber, u.accessCode]).toEqual(['', '', '', '', 0]);
    expect([u.id, u.profile, u.partitionsId, u.lastChangeTime]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('turns phones to the app form and back, partitions to texts', () => {
    // The wire form 989121234567 swaps its leading 98 for a 0 and becomes 09121234567, and toJson
    // turns it back. The picture arrives under the key avatar but is kept as profile.
    const u = UserModel.fromJson({ phone: '989121234567', partitions: [1, 2], avatar: 'a.png', id: 4 });
    expect([u.phoneNumber, u.partitionsId, u.profile, u.id]).toEqual(['09121234567', ['1', '2'], 'a.png', 4]);
    expect(u.toJson().phone).toBe('989121234567');
    // A phone that is not in the 09 form, here a lone 5, goes out unchanged instead of gaining a
    // 98, and an empty one stays empty.
    expect(toUserModel(new UserEntity({ username: 'a', password: '', phoneNumber: '5' })).toJson().phone).toBe('5');
    expect(toUserModel(new UserEntity({ username: 'a', password: '', phoneNumber: '' })).toJson().phone).toBe('');
  });

  it('reads updatedAt in milliseconds when last_change_time is absent', () => {
    expect(UserModel.fromJson({ updatedAt: '2024-01-01T00:00:00Z' }).lastChangeTime).toBe(Date.UTC(2024, 0, 1));
    // Without the Z a date-time text is taken as local time, so the expected value is built from
    // local parts and the check holds in any time zone.
    expect(UserModel.fromJson({ updatedAt: '2024-01-01T00:00:00' }).lastChangeTime).toBe(
      new Date(2024, 0, 1).getTime(),
    );
    // last_change_time wins, and the unreadable updatedAt beside it does no harm, although such a
    // text throws when it stands alone.
    expect(UserModel.fromJson({ last_change_time: 77, updatedAt: 'x' }).lastChangeTime).toBe(77);
  });

  // Numeric texts are not converted: '3' for access or '1' for id makes the whole read fail.
  it.each([[{ access: '3' }], [{ id: '1' }], [{ partitions: 'x' }], [{ updatedAt: 'later' }]])('refuses %j', (map) => {
    expect(() => UserModel.fromJson(map)).toThrow(TypeError);
  });

  it('writes its three forms with keys in order', () => {
    const u = toUserModel(
      new UserEntity({ username: 'a', password: 'p', phoneNumber: '09121234567', accessCode: 3, partitionsId: ['1'] }),
    );
    // toEqual on objects ignores key order, so the keys are compared as arrays, which hold them in
    // the order they were written.
    expect(Object.keys(u.toJson())).toEqual(['password', 'username', 'email', 'access', 'partitions', 'phone']);
    expect(Object.keys(u.toJsonEditPermission())).toEqual(['username', 'email', 'access', 'partitions', 'phone']);
    // toEqual skips keys whose value is undefined, so absent partitions pass here, while email and
    // access must really be null.
    expect(toUserModel(new UserEntity({ username: 'a', password: 'p' })).toJson()).toEqual({
      password: 'p',
      username: 'a',
      email: null,
      access: null,
      phone: '',
    });
    expect(u.toJsonCall()).toEqual({ phoneNumber: '989121234567', filename: '1', timeout: '30' });
    // A bare p would also match phone and profile, so the password is looked for together with the
    // comma that separates fields.
    expect(u.toString()).not.toContain('p,');
    expect(u.toString()).toBe('User Info : {username: a, email: null, accessCode: 3, phone: 09121234567,profile:null}');
  });
});

describe('AccessLevelEntity', () => {
  // Bits above the given width are dropped first. Code 82 is 64 + 16 + 2: on six bits the 64 falls
  // away, 2 gives armDisarm and 16 gives administrator. On six bits administrator brings cloud
  // with it even when bit 32 is not set, as codes 16 and 31 show.
  it.each([
    [
      31,
      5,
      { receiveSmsCall: true, armDisarm: true, controlRelay: true, call: true, administrator: true, cloud: false },
    ],
    [
      31,
      6,
      { receiveSmsCall: true, armDisarm: true, controlRelay: true, call: true, administrator: true, cloud: true },
    ],
    // Read within the board's width: no cloud bit on five bits, nothing above the sixth.
    [
      32,
      5,
      { receiveSmsCall: false, armDisarm: false, controlRelay: false, call: false, administrator: false, cloud: false },
    ],
    [
      63,
      5,
      { receiveSmsCall: true, armDisarm: true, controlRelay: true, call: true, administrator: true, cloud: false },
    ],
    [
      64,
      6,
      { receiveSmsCall: false, armDisarm: false, controlRelay: false, call: false, administrator: false, cloud: false },
    ],
    [
      96,
      6,
      { receiveSmsCall: false, armDisarm: false, controlRelay: false, call: false, administrator: false, cloud: true },
    ],
    [
      82,
      6,
      { receiveSmsCall: false, armDisarm: true, controlRelay: false, call: false, administrator: true, cloud: true },
    ],
    [
      16,
      6,
      { receiveSmsCall: false, armDisarm: false, controlRelay: false, call: false, administrator: true, cloud: true },
    ],
    [
      2,
      6,
      { receiveSmsCall: false, armDisarm: true, controlRelay: false, call: false, administrator: false, cloud: false },
    ],
  ])('code %i with %i bits', (code, bits, expected) => {
    // The spread leaves a plain object of the instance's own fields, so toDecimal must not be one
    // of them or the comparison fails.
    expect({ ...AccessLevelEntity.fromCode(code, bits) }).toEqual(expected);
  });

  it('encodes back, adding the cloud bit of an administrator', () => {
    // Encoding is not an exact inverse: 16 is read as administrator plus cloud, so it comes back
    // as 16 + 32 = 48.
    expect(AccessLevelEntity.fromCode(16, 6).toDecimal).toBe(48);
    expect(AccessLevelEntity.fromCode(0, 6).copyWith({ call: true }).toDecimal).toBe(8);
  });

  it('uses five bits on a PCB 2.1.1 panel and none without an access code', () => {
    const admin = new UserEntity({ username: 'a', password: '', accessCode: 31 });
    // With no device known the code is read on six bits, so administrator brings cloud here too.
    expect(admin.accessLevelOn(undefined).cloud).toBe(true);
    const pcb211 = new OrvaneDeviceModel({ id: 'd', name: 'd', pcbVersion: '2.1.1' });
    expect(admin.accessLevelOn(pcb211).cloud).toBe(false);
    expect(admin.accessLevelOn(new OrvaneDeviceModel({ id: 'd', name: 'd', pcbVersion: '2.4.0' })).cloud).toBe(true);
    expect(new UserEntity({ username: 'a', password: '' }).accessLevelOn(pcb211).toDecimal).toBe(0);
    // The globals compute it where both are known.
    Globals.instance.user = admin;
    Globals.instance.orvaneDevice = pcb211;
    expect(Globals.instance.accessLevel?.cloud).toBe(false);
  });
});

describe('UserEntity', () => {
  const base = new UserEntity({
    id: 1,
    username: 'a',
    password: 'p',
    phoneNumber: '09121234567',
    accessCode: 3,
    hasBiometric: true,
  });

  it('ignores id, biometric flag, own-account flag and change time; compares phones in the wire form', () => {
    expect(
      base.equals(
        new UserEntity({
          id: 2,
          username: 'a',
          password: 'p',
          phoneNumber: '989121234567',
          accessCode: 3,
          myOwnAccount: true,
          lastChangeTime: 5,
        }),
      ),
    ).toBe(true);
    expect(base.equals(base.copyWith({ accessCode: 7 }))).toBe(false);
  });

  it('compares partitions by list identity, so toggling on and off again is an edit', () => {
    const withP = base.togglePartition('1');
    expect(withP.partitionsId).toEqual(['1']);
    const back = withP.togglePartition('2').togglePartition('2');
    expect(back.partitionsId).toEqual(['1']);
    // Both lists hold just '1', so the false comes from their being separate arrays. A caller that
    // uses equals to spot unsaved changes will see one here.
    expect(back.equals(withP)).toBe(false);
  });

  it('copyWith keeps values given as null and keeps the model class', () => {
    // A null given to copyWith means "leave as is", so it cannot clear a field. The copy stays a
    // UserModel, so its JSON forms remain available.
    const m = toUserModel(base).copyWith({ username: null, email: 'e' });
    expect(m).toBeInstanceOf(UserModel);
    expect([m.username, m.email]).toEqual(['a', 'e']);
  });
});
