import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ScanRect = { x: number; y: number; width: number; height: number };

/** One decoded code; the text is missing when the code carries none that can be read. */
export type ScannedCode = { rawValue?: string; bounds?: ScanRect };

export type ScannerStatus = { initialised: boolean; running: boolean; error?: string };

/** The camera and its decoder, for one scanner view. */
export interface CodeScannerController {
  readonly status: ScannerStatus;
  start(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Releases the camera; the controller is not used afterwards. */
  dispose(): void;
  /** Only codes inside the window are reported; none reads everywhere. */
  setScanWindow(window: ScanRect | undefined): void;
  onStatus(listener: (status: ScannerStatus) => void): () => void;
  onDetect(listener: (codes: readonly ScannedCode[]) => void): () => void;
}

export type CameraPreviewProps = { controller: CodeScannerController; style?: StyleProp<ViewStyle> };

export interface CodeScannerPlatform {
  /** Starts its camera by itself. */
  createController(): CodeScannerController;
  CameraPreview: ComponentType<CameraPreviewProps>;
}
