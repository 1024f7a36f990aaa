/*
 * Plays one sound at a time through expo-audio, looking asset names up in a map that
 * registerAudioAssets must have filled first. The expo player is created on the first play and
 * reused by later ones. Completion with release set, or dispose, drops it, and the next play then
 * creates a new one.
 */
import { createAudioPlayer as createExpoPlayer, setAudioModeAsync, type AudioPlayer as ExpoPlayer } from 'expo-audio';

import type { AudioPlayer, AudioSource } from './types';

// Assets are bundled by static require; the app registers the ones it plays.
const assets = new Map<string, number>();

export function registerAudioAssets(entries: Record<string, number>): void {
  for (const [name, module] of Object.entries(entries)) assets.set(name, module);
}

class ExpoAudioPlayer implements AudioPlayer {
  private player: ExpoPlayer | null = null;
  private releaseOnComplete = false;
  private readonly listeners = new Set<() => void>();

  async play(source: AudioSource): Promise<void> {
    const resolved = 'asset' in source ? assets.get(source.asset) : source.file;
    if (resolved === undefined) throw new Error(`Audio asset not registered: ${'asset' in source ? source.asset : ''}`);
    if (!this.player) {
      this.player = createExpoPlayer(resolved);
      // Attached once per expo player rather than per play, so a finished sound is reported to
      // each listener once.
      this.player.addListener('playbackStatusUpdate', (status) => {
        if (!status.didJustFinish) return;
        // Listeners run from a copy, so one may unsubscribe while being called.
        for (const l of [...this.listeners]) l();
        if (this.releaseOnComplete) {
          // The optional call covers a listener that has just disposed the player.
          this.player?.remove();
          this.player = null;
        }
      });
    } else {
      this.player.replace(resolved);
    }
    this.player.play();
  }

  async pause(): Promise<void> {
    this.player?.pause();
  }

  async setReleaseOnComplete(): Promise<void> {
    this.releaseOnComplete = true;
  }

  async takeOverAudio(): Promise<void> {
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldRouteThroughEarpiece: false,
      shouldPlayInBackground: false,
      interruptionMode: 'duckOthers',
    });
  }

  async dispose(): Promise<void> {
    this.player?.remove();
    this.player = null;
    this.listeners.clear();
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const createAudioPlayer = (): AudioPlayer => new ExpoAudioPlayer();
export type { AudioPlayer, AudioSource } from './types';
