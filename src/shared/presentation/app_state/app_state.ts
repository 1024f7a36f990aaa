/*
 * Holds one immutable snapshot of the connection type, the skip flag and the startup step. A
 * change is made by `copyWith`, which builds a new object and leaves the old one intact for
 * whoever still holds it.
 */
import { DeviceConnectionType, StartupStep } from '@/shared/domain/enums';

type AppStateFields = {
  skipConnectionCheckAfterUpdate: boolean;
  connectionType: DeviceConnectionType;
  startupStep: StartupStep;
};

/**
 * How the app reaches the open panel and which first-use step is due.
 * No value equality on purpose: every operation reaches every listener.
 */
export class AppState {
  readonly skipConnectionCheckAfterUpdate: boolean;
  readonly connectionType: DeviceConnectionType;
  readonly startupStep: StartupStep;

  constructor(
    skipConnectionCheckAfterUpdate = false,
    connectionType: DeviceConnectionType = DeviceConnectionType.none,
    startupStep: StartupStep = StartupStep.initial,
  ) {
    this.skipConnectionCheckAfterUpdate = skipConnectionCheckAfterUpdate;
    this.connectionType = connectionType;
    this.startupStep = startupStep;
  }

  /**
   * An omitted or undefined field falls back to the current value. Because `??` is used and not
   * `||`, an explicit false counts as given: `copyWith({ skipConnectionCheckAfterUpdate: false })`
   * on a true state gives false.
   */
  copyWith(changes: Partial<AppStateFields> = {}): AppState {
    return new AppState(
      changes.skipConnectionCheckAfterUpdate ?? this.skipConnectionCheckAfterUpdate,
      changes.connectionType ?? this.connectionType,
      changes.startupStep ?? this.startupStep,
    );
  }

  /**
   * A test compares this text in full, including the space before the closing bracket.
   */
  toString(): string {
    return (
      `AppState(skipConnectionCheckAfterUpdate: ${this.skipConnectionCheckAfterUpdate}, ` +
      `connectionType: ${this.connectionType}, startupStep:${this.startupStep} )`
    );
  }
}
