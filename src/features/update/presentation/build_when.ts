import { useRef } from 'react';

/** The last value that passed `accept`: a section drawn from it changes only on the statuses it follows. */
export function useBuildWhen<T>(value: T, accept: (value: T) => boolean): T {
  const kept = useRef(value);
  if (value !== kept.current && accept(value)) kept.current = value;
  return kept.current;
}
