/*
 * Defines the messages the sensor editor's bloc reacts to, one class per action, with the new
 * value as a read-only field where one is needed. The bloc registers its handlers by class, so the
 * class alone picks the reaction. Learning and write events carry no data, because the bloc works
 * on the sensor in its own state.
 */
import { StateByValue } from '@/core/state/equality';
import type { AlarmModes } from '@/shared/domain/enums/alarm_modes';
import type { AttachmentBrand } from '../../../domain/enums/attachment_brand';
import type { AttachmentType } from '../../../domain/enums/attachment_type';
import type { MagneticDoorState } from '../../../domain/enums/magnetic_door_state';

export abstract class SensorEvent extends StateByValue {}

export class SetSensorBrand extends SensorEvent {
  constructor(readonly brand: AttachmentBrand) {
    super();
  }
}
export class SetSensorType extends SensorEvent {
  constructor(readonly type: AttachmentType) {
    super();
  }
}
export class DetectSensor extends SensorEvent {}
export class SetSensorName extends SensorEvent {
  constructor(readonly name: string) {
    super();
  }
}
export class SetSensorLocation extends SensorEvent {
  constructor(readonly location: string) {
    super();
  }
}
/**
 * Has an effect only while the edited sensor is magnetic.
 */
export class SetMagnetDoorState extends SensorEvent {
  constructor(readonly doorState: MagneticDoorState) {
    super();
  }
}
/** A partition id as text. */
export class SetPartition extends SensorEvent {
  /**
   * Sending the held id clears the partition; another id replaces it.
   */
  constructor(readonly partitionId: string) {
    super();
  }
}
export class SetAlarmMode extends SensorEvent {
  constructor(readonly alarmMode: AlarmModes) {
    super();
  }
}
export class Set24H extends SensorEvent {
  constructor(readonly the24h: boolean) {
    super();
  }
}
export class AddSensor extends SensorEvent {}
export class EditSensor extends SensorEvent {}
export class DeleteSensor extends SensorEvent {}
export class ChangePageSensorScreen extends SensorEvent {
  constructor(readonly page: number) {
    super();
  }
}
