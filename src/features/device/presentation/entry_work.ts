// The start screen's entry work, once it ran for a coming start screen: set when the
// switcher runs that work itself before it opens "/auth", so the new start screen
// does not clear what the auth screen is about to set.
let ranAhead = false;

export function markEntryWorkRanAhead(): void {
  ranAhead = true;
}

/** True once after `markEntryWorkRanAhead`. */
export function takeEntryWorkRanAhead(): boolean {
  const was = ranAhead;
  ranAhead = false;
  return was;
}
