// Closed sets without values of their own; their text form is "Enum.member".

export const DeviceConnectionType = { none: 'none', wifi: 'wifi', internet: 'internet' } as const;
/**
 * Constant and type share one name: the constant holds the values at run time, the type is the
 * union of them, so a member added to the object joins the union by itself.
 */
export type DeviceConnectionType = (typeof DeviceConnectionType)[keyof typeof DeviceConnectionType];

export { ConnectionStatus } from '@/core/network/socket/socket_types';

export const DeviceInternetConnectionStatus = {
  stable: 'stable',
  connectingNetwork: 'connectingNetwork',
  connectingServer: 'connectingServer',
  disconnect: 'disconnect',
} as const;
export type DeviceInternetConnectionStatus =
  (typeof DeviceInternetConnectionStatus)[keyof typeof DeviceInternetConnectionStatus];

export const StartupStep = { initial: 'initial', terms: 'terms', loginGuide: 'loginGuide', ready: 'ready' } as const;
export type StartupStep = (typeof StartupStep)[keyof typeof StartupStep];

export const TextInputPreset = { standard: 'standard', customize: 'customize' } as const;
export type TextInputPreset = (typeof TextInputPreset)[keyof typeof TextInputPreset];

/**
 * The members are plain strings that do not know their set, so the caller names it:
 * enumText('StartupStep', 'ready') gives 'StartupStep.ready'. Neither argument is checked.
 */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
