/*
 * Drives expo-camera from a controller whose status decides what the preview renders.
 * createController asks for the camera permission at once, and the preview mounts CameraView when
 * the status is initialised without an error. Scan results go back through the controller to the
 * detect listeners, while a mount error becomes the status's error and so removes the view.
 */
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { createElement, useEffect, useState } from 'react';
import { errorReason } from '@/core/utils/error_reason';

import { CodeScannerControllerBase } from './controller_base';
import type { CameraPreviewProps, CodeScannerController, CodeScannerPlatform, ScannerStatus } from './types';

/** The phone's camera through expo-camera; the preview view follows the controller's status. */
class ExpoCodeScannerController extends CodeScannerControllerBase {
  async start(): Promise<void> {
    // The controller may be disposed while the user decides; setStatus then ignores the outcome.
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) {
      this.setStatus({ initialised: true, running: false, error: 'Camera permission was refused.' });
      return;
    }
    // Carries no error, so an earlier one is cleared and the preview can mount again.
    this.setStatus({ initialised: true, running: true });
  }

  async pause(): Promise<void> {
    this.setStatus({ ...this.status, running: false });
  }

  async stop(): Promise<void> {
    this.setStatus({ ...this.status, running: false });
  }

  scanned(result: BarcodeScanningResult): void {
    // Missing bounds become a zero-size box, which the window check treats as having no position.
    const { origin, size } = result.bounds ?? { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } };
    this.deliver([
      { rawValue: result.data, bounds: { x: origin.x, y: origin.y, width: size.width, height: size.height } },
    ]);
  }

  failed(message: string): void {
    this.setStatus({ initialised: true, running: false, error: message });
  }
}

function useStatus(controller: CodeScannerController): ScannerStatus {
  const [status, setStatus] = useState(controller.status);
  useEffect(() => {
    // Read again because the status may have changed between the render and this effect.
    setStatus(controller.status);
    return controller.onStatus(setStatus);
  }, [controller]);
  return status;
}

function ExpoCameraPreview({ controller, style }: CameraPreviewProps) {
  const status = useStatus(controller);
  // Holds for controllers made by createController below; the interface has neither scanned nor
  // failed.
  const expo = controller as ExpoCodeScannerController;
  if (!status.initialised || status.error !== undefined) return null;
  return createElement(CameraView, {
    style,
    facing: 'back',
    active: status.running,
    barcodeScannerSettings: {
      barcodeTypes: ['qr', 'ean13', 'ean8', 'code128', 'code39', 'upc_a', 'upc_e', 'datamatrix', 'pdf417'],
    },
    onBarcodeScanned: status.running ? (r: BarcodeScanningResult) => expo.scanned(r) : undefined,
    onMountError: (e: { message: string }) => expo.failed(e.message),
  });
}

export const codeScanner: CodeScannerPlatform = {
  createController: () => {
    const controller = new ExpoCodeScannerController();
    void controller.start().catch((e: unknown) => controller.failed(errorReason(e)));
    return controller;
  },
  CameraPreview: ExpoCameraPreview,
};
