/** A tween whose value swells and shrinks once per clock cycle, shifted by `delay`. */
export class DelayTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  /** For a clock value t from 0.0 to 1.0. */
  transform(t: number): number {
    const s = (Math.sin(2 * Math.PI * (t - this.delay)) + 1) / 2;
    return this.begin + (this.end - this.begin) * s;
  }
}
