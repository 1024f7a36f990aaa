import type { KeepAwake } from './types';

/** The web and test layer: the tags holding the screen on, and every switch in order. */
export class RecordingKeepAwake implements KeepAwake {
  private readonly held = new Set<string>();
  readonly log: string[] = [];

  async activate(tag: string): Promise<void> {
    this.held.add(tag);
    this.log.push(`on:${tag}`);
  }

  async deactivate(tag: string): Promise<void> {
    this.held.delete(tag);
    this.log.push(`off:${tag}`);
  }

  isActive(tag?: string): boolean {
    return tag === undefined ? this.held.size > 0 : this.held.has(tag);
  }
}

export const recordingKeepAwake = new RecordingKeepAwake();
export const keepAwake: KeepAwake = recordingKeepAwake;
export type { KeepAwake } from './types';
