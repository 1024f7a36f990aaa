/*
 * Replaces the camera with one shared test layer. Controllers register with the layer when
 * constructed and leave it on dispose. Their start, pause and stop go through runOp, which records
 * the call and may throw, before the status changes. Codes given to present go to the registered
 * controllers, and their base class drops them unless the controller is running.
 */
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CodeScannerControllerBase } from './controller_base';
import type { CameraPreviewProps, CodeScannerPlatform, ScannedCode } from './types';

export type ScannerOperation = 'start' | 'pause' | 'stop';

/**
 * Web and test layer: no camera. A test (or the browser test through
 * `globalThis.__codeScannerTestLayer`) says what the camera allows and which
 * codes it sees.
 */
export class CodeScannerTestLayer {
  permission: 'granted' | 'denied' = 'granted';
  /** Operations that fail once, the next time they run. */
  readonly failNext = new Set<ScannerOperation>();
  readonly calls: string[] = [];
  readonly controllers = new Set<TestCodeScannerController>();

  /** The camera sees these codes in one batch. */
  present(codes: readonly ScannedCode[]): void {
    // Walks a copy, since a detect listener may dispose its controller and so change the set.
    for (const c of [...this.controllers]) c.see(codes);
  }

  /** One code with a text. */
  presentText(text: string): void {
    // Without bounds a scan window does not filter the code out.
    this.present([{ rawValue: text }]);
  }

  /**
   * Controllers stay registered and keep their status.
   */
  reset(): void {
    this.permission = 'granted';
    this.failNext.clear();
    this.calls.length = 0;
  }

  runOp(op: ScannerOperation): void {
    this.calls.push(op);
    // delete returns true only if the operation was planned to fail, and uses the plan up: with
    // 'start' in the set, the first start throws and the second goes through.
    if (this.failNext.delete(op)) throw new Error(`camera ${op} failed`);
  }
}

export const codeScannerTestLayer = new CodeScannerTestLayer();
(globalThis as { __codeScannerTestLayer?: CodeScannerTestLayer }).__codeScannerTestLayer = codeScannerTestLayer;

export class TestCodeScannerController extends CodeScannerControllerBase {
  constructor(private readonly layer: CodeScannerTestLayer) {
    super();
    layer.controllers.add(this);
  }

  async start(): Promise<void> {
    // A throw here leaves the status as it was and reaches the caller as a rejected promise.
    this.layer.runOp('start');
    if (this.layer.permission === 'denied') {
      this.setStatus({ initialised: true, running: false, error: 'Camera permission was refused.' });
      return;
    }
    this.setStatus({ initialised: true, running: true });
  }

  async pause(): Promise<void> {
    this.layer.runOp('pause');
    this.setStatus({ ...this.status, running: false });
  }

  async stop(): Promise<void> {
    this.layer.runOp('stop');
    this.setStatus({ ...this.status, running: false });
  }

  override dispose(): void {
    this.layer.calls.push('dispose');
    this.layer.controllers.delete(this);
    super.dispose();
  }

  see(codes: readonly ScannedCode[]): void {
    this.deliver(codes);
  }
}

function TestCameraPreview({ style }: CameraPreviewProps) {
  return createElement(
    View,
    { style: [styles.preview, style], testID: 'code_scanner.preview' },
    createElement(Text, { style: styles.label }, 'camera'),
  );
}

const styles = StyleSheet.create({
  preview: { backgroundColor: '#1c2026', alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 24 },
  label: { color: '#6b7380', fontSize: 12 },
});

export const codeScanner: CodeScannerPlatform = {
  createController: () => {
    const controller = new TestCodeScannerController(codeScannerTestLayer);
    // A planned start failure is swallowed; the controller is still returned, uninitialised until
    // a later start succeeds.
    void controller.start().catch(() => undefined);
    return controller;
  },
  CameraPreview: TestCameraPreview,
};
