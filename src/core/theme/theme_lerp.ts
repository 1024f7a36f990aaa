/*
 * Computes the in-between looks of a theme change by walking two themes together. Colours blend,
 * extensions blend through their own lerp, and other values come from the target.
 */
import { isColorValue, lerpColor } from './colors';
import type { AppThemeData, ThemeExtensionValueMap } from './theme_data';

function lerpValue(a: unknown, b: unknown, t: number): unknown {
  if (isColorValue(a) && isColorValue(b)) return lerpColor(a, b, t);
  // Has to precede the object branch: a Map has no own enumerable keys and would come out as an
  // empty object.
  if (a instanceof Map && b instanceof Map) return lerpExtensions(a, b, t);
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null && !Array.isArray(a)) {
    const out: Record<string, unknown> = {};
    // The target's keys decide the shape, so a key found only in `a` is dropped.
    for (const key of Object.keys(b))
      out[key] = lerpValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key], t);
    return out;
  }
  // Sizes, flags and names switch to the target at once.
  return b;
}

function lerpExtensions(a: ThemeExtensionValueMap, b: ThemeExtensionValueMap, t: number): ThemeExtensionValueMap {
  const out = new Map<string, ReturnType<typeof b.get> & object>();
  for (const [name, target] of b) {
    const from = a.get(name);
    // An extension new in the target appears at once.
    out.set(name, from ? (from.lerp(target, t) as typeof target) : target);
  }
  return out;
}

/** The look between two themes: colours blend, everything else is the target's. */
export function lerpThemeData(a: AppThemeData, b: AppThemeData, t: number): AppThemeData {
  if (t >= 1 || a === b) return b;
  return lerpValue(a, b, t) as AppThemeData;
}

/** The ease-in-out curve of theme changes. */
export function easeInOut(t: number): number {
  const k = Math.min(1, Math.max(0, t));
  // Two cubic halves meet at 0.5: 0.25 gives 0.0625 and 0.75 gives 0.9375.
  return k < 0.5 ? 4 * k * k * k : 1 - Math.pow(-2 * k + 2, 3) / 2;
}

export const THEME_ANIMATION_MS = 200;
