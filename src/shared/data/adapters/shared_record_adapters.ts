/*
 * Turns four domain models into numbered fields and back, so a record store can keep them. Writing
 * brackets the fields between beginFields and endFields; reading loads them through StoredFields
 * under the adapter's type id and hands them to the model's constructor. The field number is the
 * only link between the two directions, so both must agree on it. A device record nests wifi,
 * guarantee and update status values, which are passed whole and have adapters of their own here.
 */
import { AdapterBase, StoredFields } from '@/core/database/record_fields';
import type { RecordAdapter, RecordReader, RecordWriter } from '@/core/database/value_codec';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { WifiModel } from '@/shared/domain/entities/wifi_model';
import { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import { UpdateStatusEntity } from '@/shared/domain/entities/update_status_entity';

/**
 * The user adapter lives in another file and repeats 22 as a literal, so that number has to be
 * kept equal in both places by hand.
 */
export const RecordTypeIds = {
  orvaneDevice: 20,
  wifi: 21,
  user: 22,
  appUpdate: 23,
  guarantee: 24,
  updateStatus: 25,
} as const;

export class OrvaneDeviceModelAdapter extends AdapterBase implements RecordAdapter<OrvaneDeviceModel> {
  readonly typeId = RecordTypeIds.orvaneDevice;

  accepts(value: unknown): value is OrvaneDeviceModel {
    return value instanceof OrvaneDeviceModel;
  }

  write(w: RecordWriter, d: OrvaneDeviceModel): void {
    const at = w.beginFields();
    w.field(1, d.id);
    w.field(2, d.name);
    w.field(3, d.serialNumber);
    w.field(4, d.simCardNumber);
    // The model goes in as an object, not as its fields, so a store that writes panels with wifi
    // also needs the adapter for WifiModel registered.
    w.field(5, d.wifi);
    w.field(6, d.createdAt);
    w.field(7, d.model);
    w.field(8, d.guaranteeModel);
    // The list is copied into a plain array. The check for undefined comes first because spreading
    // undefined throws; an absent list thus stays absent, while an empty one is written as empty.
    w.field(9, d.updateStatusList === undefined ? undefined : [...d.updateStatusList]);
    w.field(10, d.firmwareVersion);
    w.field(11, d.panelVersion);
    w.field(12, d.pcbVersion);
    w.endFields(at);
  }

  read(r: RecordReader): OrvaneDeviceModel {
    // Only id and name are read with the required getter; the other ten fields may be missing and
    // then leave the model's property unset.
    const f = StoredFields.read(this.typeId, r);
    return new OrvaneDeviceModel({
      id: f.text(1),
      name: f.text(2),
      serialNumber: f.optText(3),
      simCardNumber: f.optText(4),
      wifi: f.optInstance(5, WifiModel),
      createdAt: f.optDateTime(6),
      model: f.optText(7),
      guaranteeModel: f.optInstance(8, GuaranteeModel),
      updateStatusList: f.optListOf(
        9,
        'UpdateStatusEntity',
        (v): v is UpdateStatusEntity => v instanceof UpdateStatusEntity,
      ),
      firmwareVersion: f.optText(10),
      panelVersion: f.optText(11),
      pcbVersion: f.optText(12),
    });
  }
}

export class WifiModelAdapter extends AdapterBase implements RecordAdapter<WifiModel> {
  readonly typeId = RecordTypeIds.wifi;

  accepts(value: unknown): value is WifiModel {
    return value instanceof WifiModel;
  }

  write(w: RecordWriter, m: WifiModel): void {
    const at = w.beginFields();
    w.field(1, m.encryption);
    w.field(2, m.ssid);
    w.field(3, m.password);
    w.field(4, m.hidden);
    w.field(5, m.extraData);
    w.endFields(at);
  }

  read(r: RecordReader): WifiModel {
    const f = StoredFields.read(this.typeId, r);
    // The constructor takes the ssid on its own and the rest by name, so field 2 is read ahead of
    // field 1. Swapping the two numbers would still compile, since both are text.
    return new WifiModel(f.text(2), {
      encryption: f.text(1),
      password: f.text(3),
      hidden: f.bool(4),
      extraData: f.optMap(5),
    });
  }
}

export class GuaranteeModelAdapter extends AdapterBase implements RecordAdapter<GuaranteeModel> {
  readonly typeId = RecordTypeIds.guarantee;

  accepts(value: unknown): value is GuaranteeModel {
    return value instanceof GuaranteeModel;
  }

  write(w: RecordWriter, g: GuaranteeModel): void {
    const at = w.beginFields();
    w.field(1, g.phoneNumber);
    w.field(2, g.fullName);
    w.field(3, g.deviceModelId);
    w.field(4, g.serialNumbers);
    w.field(5, g.startDate);
    w.field(6, g.status);
    w.endFields(at);
  }

  read(r: RecordReader): GuaranteeModel {
    // No field is required here. The start date is kept as text, unlike the dates of the other
    // models, and only the status is a number.
    const f = StoredFields.read(this.typeId, r);
    return new GuaranteeModel({
      phoneNumber: f.optText(1),
      fullName: f.optText(2),
      deviceModelId: f.optText(3),
      serialNumbers: f.optText(4),
      startDate: f.optText(5),
      status: f.optInt(6),
    });
  }
}

export class UpdateStatusEntityAdapter extends AdapterBase implements RecordAdapter<UpdateStatusEntity> {
  readonly typeId = RecordTypeIds.updateStatus;

  accepts(value: unknown): value is UpdateStatusEntity {
    return value instanceof UpdateStatusEntity;
  }

  write(w: RecordWriter, s: UpdateStatusEntity): void {
    const at = w.beginFields();
    // Numbering starts at 0 in this record, while the other three adapters in this file start at
    // 1.
    w.field(0, s.updateVersion);
    w.field(1, s.updateType);
    w.field(2, s.updateMode);
    w.field(3, s.updateDate);
    w.field(4, s.succeed);
    w.field(5, s.failureReason);
    w.field(6, s.firmwareVersion);
    w.endFields(at);
  }

  read(r: RecordReader): UpdateStatusEntity {
    // The failure reason is read as required text even when succeed is true; only the firmware
    // version may be absent.
    const f = StoredFields.read(this.typeId, r);
    return new UpdateStatusEntity({
      updateVersion: f.text(0),
      updateType: f.text(1),
      updateMode: f.text(2),
      updateDate: f.dateTime(3),
      succeed: f.bool(4),
      failureReason: f.text(5),
      firmwareVersion: f.optText(6),
    });
  }
}
