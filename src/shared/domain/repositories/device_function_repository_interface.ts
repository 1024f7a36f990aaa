/*
 * Contract between the shared panel use cases and the repository that carries out their calls.
 * Panel answers come back as plain result objects with a status code or as a bare boolean, so a
 * caller can examine a failure as a value.
 */
import { token } from '@/core/di/locator';
import type { RestResponse } from '@/core/network/rest/rest_response';
import type { DeviceNetworkModel } from '@/shared/domain/entities/device_network_model';
import type { DeviceServer } from '@/shared/domain/entities/device_server';
import type { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { PowerEntity } from '@/shared/domain/entities/power_entity';

/** The date and time fields the panel's clock is set with, each as unpadded decimal text. */
export type DeviceTimeMap = {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  second: string;
  /**
   * Text and not a boolean, like the other fields of this body.
   */
  summer: 'true' | 'false';
};

export type PanelCallResult = { success: boolean; statusCode: number };

/**
 * power is optional, so a caller has to look at success and unsupported before using it.
 */
export type PowerStatusResult = PanelCallResult & {
  power?: PowerEntity;
  /** The panel answered that it does not know the question (for example 404). */
  unsupported: boolean;
};

export type InternetInfoResult = PanelCallResult & { networks?: DeviceNetworkModel[] };

/**
 * Not a PanelCallResult: its flag has a key of its own, so neither type can stand in for the
 * other.
 */
export type ResetResult = { statusCode: number; sucess: boolean };

/** The panel operations several screens share. */
export interface DeviceFunctionRepositoryInterface {
  checkConnection(): Promise<boolean>;
  getPowerStatusInfo(): Promise<PowerStatusResult>;
  activeInternet(link: DeviceNetworkModel): Promise<PanelCallResult>;
  getDeviceInternetInfo(): Promise<InternetInfoResult>;
  setTime(time: DeviceTimeMap): Promise<PanelCallResult>;
  reset(): Promise<ResetResult>;
  resetFactory(): Promise<boolean>;
  changeFirmwareServer(server: DeviceServer): Promise<boolean>;
  sendGuarantee(guarantee: GuaranteeModel): Promise<RestResponse>;
  syncLocalGuarantees(records: OrvaneDeviceModel | readonly OrvaneDeviceModel[] | unknown): Promise<void>;
}

/**
 * An interface does not exist at run time, so the locator needs this value as its key.
 */
export const DeviceFunctionRepositoryToken = token<DeviceFunctionRepositoryInterface>(
  'DeviceFunctionRepositoryInterface',
);
