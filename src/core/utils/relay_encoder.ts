// The panel packs the modes of all its relays into one decimal number: each
// relay is one base-3 digit, relay 1 the most significant. Kept as bigint so
// no relay is lost to floating point.

/** The payload of the modes in relay order; a mode other than 0, 1, 2 counts as 0. */
export function base3Payload(modes: readonly number[]): bigint {
  let payload = 0n;
  for (const m of modes) payload = payload * 3n + (m === 0 || m === 1 || m === 2 ? BigInt(m) : 0n);
  return payload;
}

/** Decimal digits of the largest payload of that many relays; 1 below one relay. */
export function base3PadWidth(count: number): number {
  if (count < 1) return 1;
  return (3n ** BigInt(count) - 1n).toString().length;
}

/**
 * The modes a relay reply reports, most significant digit first, padded to
 * `count` relays (4 when unknown); a payload with more digits keeps them all.
 * A real-time relay (digit 2) reads back as inactive. Undefined for a negative payload.
 */
export function statesFromDecimalPayload(value: bigint, count = 4): number[] | undefined {
  if (value < 0n) return undefined;
  return value
    .toString(3)
    .padStart(count > 0 ? count : 4, '0')
    .split('')
    .map((d) => (d === '1' ? 1 : 0));
}
