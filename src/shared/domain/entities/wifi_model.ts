export { WifiModel, WifiFormatError, type ExtraData } from './device_network_model';
