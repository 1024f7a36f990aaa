import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';

/** The current panel after a refresh from the panel's answer (or none), and the request's status code. */
export type OrvaneInfoResult = [OrvaneDeviceModel | undefined, number];

export interface OrvaneInfoRepositoryInterface {
  getOrvaneInfo(): Promise<OrvaneInfoResult>;
}
