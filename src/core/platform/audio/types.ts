/** An app asset (its name under assets/) or a file on the phone. */
export type AudioSource = { asset: string } | { file: string };

/** One player for the life of its owner. */
export interface AudioPlayer {
  play(source: AudioSource): Promise<void>;
  pause(): Promise<void>;
  /** Frees the sound once it has played to its end. */
  setReleaseOnComplete(): Promise<void>;
  /** Media playback that takes the audio focus and ducks other sounds. */
  takeOverAudio(): Promise<void>;
  dispose(): Promise<void>;
  onComplete(listener: () => void): () => void;
}

export type AudioPlayerFactory = () => AudioPlayer;
