/*
 * Pins down the accessory data from the panel's JSON to the preview on screen. The first group
 * reads device and key records and writes them back in their three forms, the next checks the
 * fixed tables of categories and remote kinds, and the geometry group follows one button of the
 * door remote from its fractions to pixels. The last case covers a date too large to represent.
 * The tests are independent; the record tests share one sample device, which they copy rather than
 * change.
 */
import { AppLocalizationsEn, AppLocalizationsFa } from '@/core/localization/app_localizations';
import { AccessoryCategoryModel } from '../domain/entities/accessory_category_model';
import { AccessoryDeviceModel } from '../domain/entities/accessory_device_model';
import { AccessoryKeyModel } from '../domain/entities/accessory_key_model';
import { AccessoryRemoteHardwareType as Remote } from '../domain/enums/accessory_remote_hardware_type';
import { AccessoryType } from '../domain/enums/accessory_type';
import { accessoryTypeLabel } from '../presentation/accessory_type_display';
import {
  buttonOverlayRect,
  previewCrop,
  previewFrame,
  previewPictureInSquare,
  remoteBox,
} from '../presentation/widgets/accessory_remote_geometry';

/**
 * The three keys cover three situations: complete, named but without a code, and holding nothing
 * but an id. The date counts seconds from the start of 2000.
 */
const hallLight = {
  id: '7',
  categoryId: '1',
  name: 'Hall light',
  modelId: 'RM_LIGHTING_6K',
  date: 60,
  keys: [{ id: 1, code: '51', name: 'On', enable: true }, { id: 2, code: '', name: 'Off' }, { id: 3 }],
};

describe('accessory device records', () => {
  it('reads the panel form and writes the three bodies in their key orders, detected keys only in add and edit', () => {
    const d = AccessoryDeviceModel.fromJson(hallLight);
    // 60 seconds after midnight on 1 January 2000, in local time. Building the expected value in
    // local time keeps the test independent of the machine's time zone.
    const minute = new Date(2000, 0, 1, 0, 1).getTime();
    expect(d.date).toBe(minute);
    expect(d.keys[2].enable).toBe(false);
    const first = { id: 1, code: '51', name: 'On', enable: true };
    // Comparing entries makes the order of the properties part of the check; toEqual on plain
    // objects would ignore it.
    expect(Object.entries(d.toJson())).toEqual([
      ['id', '7'],
      ['categoryId', '1'],
      ['name', 'Hall light'],
      ['modelId', 'RM_LIGHTING_6K'],
      ['date', minute],
      ['keys', [first, { id: 2, code: '', name: 'Off', enable: false }, { id: 3, code: '', name: '', enable: false }]],
    ]);
    // Key 2 has a name but an empty code, so it does not count as detected and is left out
    // together with key 3.
    expect(Object.entries(d.toCreateJson())).toEqual([
      ['name', 'Hall light'],
      ['modelId', 'RM_LIGHTING_6K'],
      ['categoryId', '1'],
      ['keys', [first]],
    ]);
    // The date goes back as the panel gave it: seconds since 2000.
    expect(Object.entries(d.toEditJson())).toEqual([
      ['id', '7'],
      ['name', 'Hall light'],
      ['modelId', 'RM_LIGHTING_6K'],
      ['categoryId', '1'],
      ['date', 60],
      ['keys', [first]],
    ]);
  });

  // A date of 0 is treated as missing, not as the first moment of 2000.
  it.each([
    ['"date" 0', { date: 0 }],
    ['no "date"', { date: undefined }],
  ])('a device with %s holds no date, writes null in its full form and no date when edited', (_n, patch) => {
    const d = AccessoryDeviceModel.fromJson({ ...hallLight, ...patch });
    expect(d.date).toBeUndefined();
    expect(d.toJson().date).toBeNull();
    // The property must be absent altogether, which is why this uses "in": a property holding
    // undefined would also read as undefined.
    expect('date' in d.toEditJson()).toBe(false);
  });

  // An undefined in the patch overrides the sample's value, so the reader meets it as a missing
  // field.
  it.each([
    ['no name', { name: undefined }],
    ['a number id', { id: 7 }],
    ['no modelId', { modelId: undefined }],
    ['a date that is no integer', { date: 1.5 }],
    ['a key without an integer id', { keys: [{ id: '1' }] }],
    ['a key whose code is a number', { keys: [{ id: 1, code: 51 }] }],
  ])('refuses a device with %s', (_n, patch) => {
    // A wrong type is refused with a TypeError and not converted: the number 7 is not accepted for
    // the id "7".
    expect(() => AccessoryDeviceModel.fromJson({ ...hallLight, ...patch })).toThrow(TypeError);
  });

  it('reads a key {"id": 2} as not enabled and writes its empty texts', () => {
    const k = AccessoryKeyModel.fromJson({ id: 2 });
    // Missing texts become "" only when written out. In memory the name stays undefined, as the
    // comparison on the next line shows.
    expect([k.isDetected, k.toJson()]).toEqual([false, { id: 2, code: '', name: '', enable: false }]);
    expect(k.copyWith({ code: '9', enable: true }).equals(new AccessoryKeyModel(2, '9', true, undefined))).toBe(true);
  });

  it('counts devices equal by id alone', () => {
    const a = AccessoryDeviceModel.fromJson(hallLight);
    // The two differ in name and are still equal, so equals cannot be used to find out whether a
    // device was edited.
    expect(a.equals(a.copyWith({ name: 'Porch' }))).toBe(true);
    expect(a.equals(AccessoryDeviceModel.fromJson({ ...hallLight, id: '8' }))).toBe(false);
  });
});

describe('categories and remote kinds', () => {
  it('builds the eight categories in order with their numbers, keys and default layouts', () => {
    const rows = AccessoryCategoryModel.defaults.map((c) => [
      c.id,
      c.type.key,
      c.type.defaultRemoteType.id,
      c.deviceCount,
    ]);
    // The ids are strings that follow the order of the list. RM_MISC_4K serves both the water pump
    // and "other", so a layout alone does not tell the category.
    expect(rows).toEqual([
      ['1', 'lighting', 'RM_LIGHTING_6K', 0],
      ['2', 'door', 'RM_DOOR_1K', 0],
      ['3', 'parking_door', 'RM_PARKING_3K', 0],
      ['4', 'electric_shutter', 'RM_SHUTTER_4K', 0],
      ['5', 'electric_curtain', 'RM_CURTAIN_5K', 0],
      ['6', 'water_pump', 'RM_MISC_4K', 0],
      ['7', 'evaporative_cooler', 'RM_COOLER_4K', 0],
      ['8', 'other', 'RM_MISC_4K', 0],
    ]);
  });

  it.each([
    ['9', undefined],
    ['', undefined],
    ['6', AccessoryType.waterPump],
  ])('fromCategoryId(%j)', (id, type) => {
    // An unknown or empty id gives undefined instead of an exception or a fallback category.
    expect(AccessoryCategoryModel.fromCategoryId(id)?.type).toBe(type);
  });

  it('names every category in both languages', () => {
    const en = new AppLocalizationsEn();
    const fa = new AppLocalizationsFa();
    expect(AccessoryType.values.map((t) => accessoryTypeLabel(t, en))).toEqual([
      'Lighting',
      'Door',
      'Parking Door',
      'Electric Shutter',
      'Electric Curtain',
      'Water Pump',
      'Evaporative Cooler',
      'Other',
    ]);
    expect(accessoryTypeLabel(AccessoryType.parkingDoor, fa)).toBe('درب پارکینگ');
    // For Persian, apart from the one label above, it is enough that no category is left without a
    // text.
    expect(AccessoryType.values.every((t) => accessoryTypeLabel(t, fa).length > 0)).toBe(true);
  });

  it.each([
    ['RM_DOOR_1K', Remote.door1Key],
    ['RM_PARKING_3K', Remote.parkingDoor3Key],
    ['rm_door_1k', undefined],
    ['', undefined],
    [' RM_DOOR_1K', undefined],
  ])('fromModelId(%j) is exact', (id, type) => {
    // The match depends on case and does not trim: a leading space is enough to get undefined.
    expect(Remote.fromModelId(id)).toBe(type);
  });

  it('gives each layout the key count of its name, and empty keys with ids 1..n', () => {
    // The order of the layouts is fixed here as well, not only their counts: RM_CURTAIN_5K has to
    // give 5 and come second.
    expect(Remote.values.map((t) => [t.id, t.buttonCount])).toEqual([
      ['RM_DOOR_1K', 1],
      ['RM_CURTAIN_5K', 5],
      ['RM_SHUTTER_4K', 4],
      ['RM_COOLER_4K', 4],
      ['RM_LIGHTING_6K', 6],
      ['RM_MISC_4K', 4],
      ['RM_PARKING_3K', 3],
    ]);
    const keys = AccessoryDeviceModel.emptyKeysFor(Remote.lighting6Key);
    // Ids start at 1 while list positions start at 0, so the key at index 0 has id 1.
    expect(keys.map((k) => [k.id, k.isDetected, k.enable])).toEqual([1, 2, 3, 4, 5, 6].map((id) => [id, false, false]));
  });

  it('keeps every button inside its picture; only the lighting remote has nearly square corners', () => {
    for (const t of Remote.values) {
      for (const b of t.visualData.buttons) {
        // Button positions are fractions of the picture, so left plus width may reach 1 at most;
        // more would put the button past the right edge.
        expect(b.left + b.width).toBeLessThanOrEqual(1);
        expect(b.top + b.height).toBeLessThanOrEqual(1);
        expect(b.radius).toBe(t === Remote.lighting6Key ? 5 : 100);
      }
      expect(t.visualData.imageAsset.startsWith('assets/images/remotes/')).toBe(true);
    }
  });
});

describe('remote geometry', () => {
  const door = Remote.door1Key.visualData;

  it('fits the door remote into 190 x 320 and places its button', () => {
    // The height is the limit here: a picture 190 wide would be about 344 high, over the 320
    // allowed, so the height stays 320 and the width drops to 176.51.
    const box = remoteBox(door.aspectRatio, { width: 190, height: 320 });
    expect(box.width).toBeCloseTo(176.51, 2);
    expect(box.height).toBeCloseTo(320, 6);
    const r = buttonOverlayRect(door.buttons[0], box);
    expect([r.left, r.top, r.width, r.height].map((v) => Math.round(v * 100) / 100)).toEqual([
      61.18, 68.61, 53.77, 53.76,
    ]);
  });

  it('crops the door button shrunk by 9 % on each side', () => {
    // A negative margin shrinks the crop, measured against the button's own size. The height is
    // 53.76 / 320 = 0.168 of the picture, and taking 9 % off both ends leaves 0.168 x 0.82 =
    // 0.13776. The top moves down by 0.168 x 0.09, from 0.2144 to 0.22952.
    const c = previewCrop(door.buttons[0], -0.09);
    expect(c.left).toBeCloseTo(0.374014, 6);
    expect(c.top).toBeCloseTo(0.22952, 6);
    expect(c.width).toBeCloseTo(0.249772, 6);
    expect(c.height).toBeCloseTo(0.13776, 6);
  });

  it('fills the frame with exactly the crop, and shows the same region at every size', () => {
    const c = previewCrop(door.buttons[0], -0.09);
    const { frame, picture } = previewFrame(c, door.aspectRatio);
    // The picture is larger than the frame and shifted by a negative left, so -left plus the frame
    // width is the right edge of the visible part, measured in picture pixels.
    expect(-picture.left + frame.width).toBeCloseTo((c.left + c.width) * picture.width, 6);
    expect(-picture.top + frame.height).toBeCloseTo((c.top + c.height) * picture.height, 6);
    // At size 42 the picture is 42 / 0.249772, about 168 wide, and 42 / 0.13776, about 305 high,
    // which keeps the door's proportions. Dividing the offsets by those sizes must give the crop
    // fractions back at either size.
    for (const size of [42, 52]) {
      const p = previewPictureInSquare(c, door.aspectRatio, size);
      expect(-p.left / p.width).toBeCloseTo(c.left, 6);
      expect(-p.top / p.height).toBeCloseTo(c.top, 6);
      expect(size / p.width).toBeCloseTo(c.width, 6);
      expect(size / p.height).toBeCloseTo(c.height, 6);
    }
  });
});

describe('accessory dates a generated run found', () => {
  it('a date past the date range reads as none', () => {
    const d = AccessoryDeviceModel.fromJson({
      id: '1',
      categoryId: '1',
      name: 'Hall light',
      modelId: 'RM_LIGHTING_6K',
      date: 1e21,
      keys: [],
    });
    // 1e21 is a whole number, so it is not refused as 1.5 is, but it lies beyond what a JavaScript
    // Date can hold. The device stays readable, just without a date.
    expect(d.date).toBeUndefined();
  });
});
