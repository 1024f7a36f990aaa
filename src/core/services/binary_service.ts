/** Access codes as bits, lowest bit first. */
export const BinaryService = {
  /** `width` entries, or more when the value needs more bits; negatives count as 0. */
  toBoolean(value: number, width: number): boolean[] {
    const digits = BinaryService.radixString(value, width);
    return [...digits].reverse().map((d) => d === '1');
  },

  toDecimal(bits: readonly boolean[]): number | null {
    if (bits.length === 0) return null;
    return bits.reduce((sum, bit, i) => (bit ? sum + 2 ** i : sum), 0);
  },

  radixString(value: number, width: number): string {
    const n = Number.isInteger(value) && value > 0 ? value : 0;
    return n.toString(2).padStart(width, '0');
  },
};
