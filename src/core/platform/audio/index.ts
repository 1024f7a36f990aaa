/*
 * Keeps a record of audio calls instead of making sound, so that a test can inspect what was asked
 * for. A sound does not end by itself: completion listeners run when finish is called, and dispose
 * drops them.
 */
import type { AudioPlayer, AudioSource } from './types';

/** Web and tests: records what would play; `finish` plays a sound to its end. */
export class RecordingAudioPlayer implements AudioPlayer {
  readonly played: AudioSource[] = [];
  paused = 0;
  disposed = false;
  releaseOnComplete = false;
  tookOver = false;
  private readonly listeners = new Set<() => void>();

  async play(source: AudioSource): Promise<void> {
    // After dispose the promise rejects and the source is not recorded.
    if (this.disposed) throw new Error('Player disposed');
    this.played.push(source);
  }

  async pause(): Promise<void> {
    this.paused += 1;
  }

  async setReleaseOnComplete(): Promise<void> {
    // Only noted for inspection; finish does not act on it.
    this.releaseOnComplete = true;
  }

  async takeOverAudio(): Promise<void> {
    this.tookOver = true;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.listeners.clear();
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  finish(): void {
    // Walks a copy, so listeners may unsubscribe while being called.
    for (const l of [...this.listeners]) l();
  }
}

export const createAudioPlayer = (): AudioPlayer => new RecordingAudioPlayer();
export type { AudioPlayer, AudioSource } from './types';

/** Phones bundle assets by static require; the web layer only keeps the names. */
export const registeredAudioAssets = new Map<string, number>();
export function registerAudioAssets(entries: Record<string, number>): void {
  for (const [name, module] of Object.entries(entries)) registeredAudioAssets.set(name, module);
}
