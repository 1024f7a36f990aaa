import { createAudioPlayer, type AudioPlayer } from '../platform/audio';
import type { AudioSource } from '../platform/audio/types';

/** Plays the alarm sounds the panel settings preview. One player for its whole life. */
export class AudioService {
  private readonly player: AudioPlayer;

  constructor(player: AudioPlayer = createAudioPlayer()) {
    this.player = player;
  }

  /** "assets/..." is an app asset (named without the first "assets/"); anything else a file. */
  async play(path: string): Promise<void> {
    void this.player.setReleaseOnComplete();
    const source: AudioSource = path.startsWith('assets') ? { asset: path.replace('assets/', '') } : { file: path };
    await this.player.play(source);
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  dispose(): Promise<void> {
    return this.player.dispose();
  }

  takeOverMode(): Promise<void> {
    return this.player.takeOverAudio();
  }

  /** Each time a sound has played to its end. */
  onPlayerComplete(listener: () => void): () => void {
    return this.player.onComplete(listener);
  }
}
