/*
 * Reads device and app facts from the Expo modules and React Native's Platform and shapes them
 * into the app's plain types. Neither method keeps state; each call reads the modules again and
 * replaces null with undefined or empty text.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { PackageInfo } from '@/core/platform/device_facts/app_info_entity';
import type { PlatformDeviceInfo } from '@/core/platform/device_facts/device_info_entity';

import type { DeviceFacts } from './types';

class NativeDeviceFacts implements DeviceFacts {
  async deviceInfo(): Promise<PlatformDeviceInfo> {
    return {
      platform: Platform.OS,
      id: Device.osBuildId ?? undefined,
      sdkInt: Platform.OS === 'android' ? (Device.platformApiLevel ?? undefined) : undefined,
      model: Device.modelName ?? undefined,
      brand: Device.brand ?? undefined,
    };
  }

  /**
   * Required fields fall back to empty text, the optional name to undefined. `installerStore`
   * stays unset here.
   */
  async packageInfo(): Promise<PackageInfo> {
    return {
      appName: Application.applicationName ?? undefined,
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  }
}

export const deviceFacts: DeviceFacts = new NativeDeviceFacts();
