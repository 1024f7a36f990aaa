export { SecurityModes } from './security_modes';
export { AlarmModes } from './alarm_modes';
export { BatteryType } from './battery_type';
export { MobileNetworks } from './mobile_networks';
export {
  DeviceConnectionType,
  ConnectionStatus,
  DeviceInternetConnectionStatus,
  StartupStep,
  TextInputPreset,
  enumText,
} from './simple_enums';
