/** One key of a remote: its number from 1, the learned radio code (digits; empty or absent: not learned), in use. */
export class KeyModel {
  constructor(
    readonly id: number,
    readonly code?: string,
    readonly enable?: boolean,
  ) {}
}
