/*
 * Checks the relay record's reading, writing and comparing, and the mappings between mode values
 * and toggle positions. The two number systems differ, with on and off swapped, so each direction
 * has its own table including values out of range. For the record, the tests separate what is
 * tolerated, such as a missing time or an unknown mode, from what makes `fromJson` throw.
 */
import { RelayModel } from '../domain/entities/relay_model';
import { RelayMode, relayModeValueFromUiIndex, uiIndexFromRelayModeValue } from '../domain/enums/relay_mode';

describe('RelayMode and the toggle mappings', () => {
  // On is mode value 1 but position 0, and off is the reverse. The unknown value 5 falls back to
  // inactive here.
  it.each([
    [1, RelayMode.active, 0],
    [0, RelayMode.inactive, 1],
    [2, RelayMode.realTime, 2],
    [5, RelayMode.inactive, 1],
  ])('mode value %d', (value, mode, index) => {
    expect(RelayMode.fromModeValue(value)).toBe(mode);
    expect(uiIndexFromRelayModeValue(value)).toBe(index);
  });

  // A position outside 0 to 2 gives mode value 0, so a bad index can turn a relay off but not on.
  it.each([
    [0, 1],
    [1, 0],
    [2, 2],
    [7, 0],
    [-1, 0],
  ])('toggle position %d gives mode value %d', (index, value) => {
    expect(relayModeValueFromUiIndex(index)).toBe(value);
  });

  it('names its members', () => {
    expect(String(RelayMode.realTime)).toBe('RelayMode.realTime');
  });
});

describe('RelayModel', () => {
  const base = { id: 2, name: 'Gate', location: 'Yard', isEnabled: true, mode: 1 };

  // A time that cannot be read becomes undefined and does not fail the record. The Jalali
  // 1403-01-01 is 20 March 2024, written with month 2 because Date counts months from zero, and it
  // is read as local time.
  it.each([
    ['an empty time', '', undefined],
    ['no time', null, undefined],
    ['an unreadable time', 'yesterday', undefined],
    ['a Jalali time', '1403-01-01,08:15', new Date(2024, 2, 20, 8, 15).getTime()],
  ])('reads %s', (_, lastModified, ms) => {
    expect(RelayModel.fromJson({ ...base, lastModified }).lastModified).toBe(ms);
  });

  it('keeps a mode the app does not know as none', () => {
    // Unlike `fromModeValue`, the record does not turn an unknown mode into inactive, so the card
    // can show no segment for it.
    expect(RelayModel.fromJson({ ...base, mode: 5 }).mode).toBeUndefined();
    expect(RelayModel.fromJson(base).mode).toBe(RelayMode.active);
  });

  it.each([
    ['no "isEnabled"', { ...base, isEnabled: undefined }],
    ['no "mode"', { ...base, mode: undefined }],
    ['a text as the id', { ...base, id: '2' }],
    ['a number as the name', { ...base, name: 3 }],
  ])('refuses %s', (_, json) => {
    expect(() => RelayModel.fromJson(json)).toThrow(TypeError);
  });

  it('compares without the mode', () => {
    const relay = RelayModel.fromJson(base);
    // Two relays differing just in mode count as equal, so `equals` cannot be used to detect a
    // mode change.
    expect(relay.copyWith({ mode: RelayMode.realTime }).equals(relay)).toBe(true);
    expect(relay.copyWith({ lastModified: 1 }).equals(relay)).toBe(false);
  });

  it('writes the edit body with the id as text, and the record without its mode', () => {
    // The edit body carries the id as the text '3' and leaves out the state fields, so a rename
    // cannot alter the relay's state.
    expect(new RelayModel(3, 'Gate', 'Yard', undefined, false, RelayMode.inactive).toJsonEdit()).toEqual({
      id: '3',
      name: 'Gate',
      location: 'Yard',
    });
    expect(new RelayModel(3, 'Gate', 'Yard', 10, false, RelayMode.inactive).toJson()).toEqual({
      id: 3,
      name: 'Gate',
      location: 'Yard',
      lastModified: 10,
      isEnabled: false,
    });
  });
});
