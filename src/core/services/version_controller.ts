function piece(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? parseInt(text.trim(), 10) : 0;
}

function buildCode(version: string): number {
  const plus = version.lastIndexOf('+');
  if (plus < 0) return -1;
  const tail = version.slice(plus + 1).trim();
  return /^[+-]?\d+$/.test(tail) ? parseInt(tail, 10) : NaN;
}

/** Version names ("1.2.3") and build codes ("1.2.3+45") for the update checks. */
export const VersionController = {
  /** 1 when b is newer, -1 when a is newer, 0 when the same; build parts are ignored. */
  compareVersionName(a: string, b: string): number {
    const pa = a.split('+')[0].split('.').map(piece);
    const pb = b.split('+')[0].split('.').map(piece);
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const x = pa[i] ?? 0;
      const y = pb[i] ?? 0;
      if (x > y) return -1;
      if (x < y) return 1;
    }
    return 0;
  },

  /**
   * 1 when b's build code is greater, otherwise -1; 2 when a code after "+"
   * is no integer. Both sides read alike: no "+" counts as -1.
   */
  compareVersionCode(a: string, b: string): number {
    const ca = buildCode(a);
    const cb = buildCode(b);
    if (Number.isNaN(ca) || Number.isNaN(cb)) return 2;
    return ca < cb ? 1 : -1;
  },
};
