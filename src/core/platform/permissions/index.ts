/*
 * Answers permission requests without any prompt, from a build setting or from answers set per
 * kind, and records what was asked so that tests can check it.
 */
import { webPermissions } from '../../../config/build_settings';
import type { PermissionKind, PermissionStatus, Permissions } from './types';

const STATUSES: readonly string[] = ['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited'];

/**
 * A setting outside the list becomes null, the same as a platform that gave no status.
 */
function status(setting: string): PermissionStatus | null {
  return STATUSES.includes(setting) ? (setting as PermissionStatus) : null;
}

/** Web and tests: every request answers from the setting, or a per-kind answer a test sets. */
export class TestPermissions implements Permissions {
  readonly requested: PermissionKind[] = [];
  settingsOpened = 0;
  readonly answers: Partial<Record<PermissionKind, PermissionStatus | null>> = {};
  constructor(public answer: string = webPermissions) {}

  async request(kind: PermissionKind): Promise<PermissionStatus | null> {
    this.requested.push(kind);
    // `in` tests for the key, so an answer set to null is returned as null instead of falling back
    // to the setting.
    return kind in this.answers ? (this.answers[kind] ?? null) : status(this.answer);
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

export const permissions: Permissions = new TestPermissions();
export type { Permissions, PermissionKind, PermissionStatus } from './types';
