import { AdapterBase, StoredFields, writeFields } from '@/core/database/record_fields';
import type { RecordAdapter, RecordReader, RecordWriter } from '@/core/database/value_codec';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { WifiModel } from '@/shared/domain/entities/wifi_model';
import { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import { UpdateStatusEntity } from '@/shared/domain/entities/update_status_entity';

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
    writeFields(w, [
      [1, d.id],
      [2, d.name],
      [3, d.serialNumber],
      [4, d.simCardNumber],
      [5, d.wifi],
      [6, d.createdAt],
      [7, d.model],
      [8, d.guaranteeModel],
      [9, d.updateStatusList === undefined ? undefined : [...d.updateStatusList]],
      [10, d.firmwareVersion],
      [11, d.panelVersion],
      [12, d.pcbVersion],
    ]);
  }

  read(r: RecordReader): OrvaneDeviceModel {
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
    writeFields(w, [
      [1, m.encryption],
      [2, m.ssid],
      [3, m.password],
      [4, m.hidden],
      [5, m.extraData],
    ]);
  }

  read(r: RecordReader): WifiModel {
    const f = StoredFields.read(this.typeId, r);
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
    writeFields(w, [
      [1, g.phoneNumber],
      [2, g.fullName],
      [3, g.deviceModelId],
      [4, g.serialNumbers],
      [5, g.startDate],
      [6, g.status],
    ]);
  }

  read(r: RecordReader): GuaranteeModel {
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
    writeFields(w, [
      [0, s.updateVersion],
      [1, s.updateType],
      [2, s.updateMode],
      [3, s.updateDate],
      [4, s.succeed],
      [5, s.failureReason],
      [6, s.firmwareVersion],
    ]);
  }

  read(r: RecordReader): UpdateStatusEntity {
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
