// Side-by-side timing of a subject against a baseline in one process.
// Figures are printed, never judged: a slow run does not fail.

export type BenchFn = () => unknown;

export type BenchCase = {
  name: string;
  baselineName: string;
  /** One operation of the reference; sync or async. */
  baseline: BenchFn;
  /** One operation of the code under measure; sync or async. */
  subject: BenchFn;
  /** Once before measuring (e.g. start the simulator). */
  setup?: () => unknown;
  teardown?: () => unknown;
  /** Time spent on each side, split over several rounds. Default 1000. */
  minTimeMs?: number;
  /** Warm-up of each side before anything counts (ms). Default: one round, at most 200 ms. */
  warmUpMs?: number;
  /** What the case aims at, printed next to its figure. */
  goal?: BenchGoal;
};

/** At most this many times the baseline's time per op, or at most this much longer per op. */
export type BenchGoal = { slowerAtMost: number } | { extraMsAtMost: number };

export type SideResult = {
  name: string;
  ops: number;
  totalNs: number;
  opsPerSec: number;
  nsPerOp: number;
  /** ops/s of each round, to show the spread. */
  roundOpsPerSec: number[];
};

export type BenchResult = {
  name: string;
  goal?: BenchGoal;
  baseline: SideResult;
  subject: SideResult;
  /** subject ops/s divided by baseline ops/s: below 1 means the subject is slower. */
  speedRatio: number;
  /** subject ns/op minus baseline ns/op. */
  nsPerOpDiff: number;
};

export type RunOptions = {
  /** Replaces every case's minTimeMs (e.g. a quick smoke run). */
  minTimeMs?: number;
  rounds?: number;
};

const DEFAULT_MIN_TIME_MS = 1000;
const DEFAULT_ROUNDS = 6;

// Results go here so the engine cannot drop the work as unused.
let sink: unknown;
export function blackhole(value: unknown): void {
  sink = value;
}

const now = (): bigint => process.hrtime.bigint();

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
}

type Runner = (n: number) => Promise<bigint>;

/** A loop of n operations timed as one; async functions are awaited one by one. */
async function makeRunner(fn: BenchFn): Promise<Runner> {
  const first = fn();
  if (isThenable(first)) {
    await first;
    return async (n) => {
      const t0 = now();
      for (let i = 0; i < n; i++) sink = await fn();
      return now() - t0;
    };
  }
  sink = first;
  return async (n) => {
    const t0 = now();
    for (let i = 0; i < n; i++) sink = fn();
    return now() - t0;
  };
}

/** Batch size that takes about targetNs, so the clock's cost stays small. */
async function calibrate(run: Runner, targetNs: number): Promise<number> {
  let n = 1;
  for (;;) {
    const ns = Number(await run(n));
    if (ns >= targetNs || n >= 1 << 30) {
      return Math.max(1, Math.round((n * targetNs) / Math.max(ns, 1)));
    }
    n = ns < targetNs / 100 ? n * 10 : n * 2;
  }
}

async function runFor(run: Runner, batch: number, budgetNs: number): Promise<{ ops: number; ns: number }> {
  let ops = 0;
  let ns = 0;
  while (ns < budgetNs) {
    ns += Number(await run(batch));
    ops += batch;
  }
  return { ops, ns };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function side(name: string, rounds: { ops: number; ns: number }[]): SideResult {
  const ops = rounds.reduce((a, r) => a + r.ops, 0);
  const totalNs = rounds.reduce((a, r) => a + r.ns, 0);
  return {
    name,
    ops,
    totalNs,
    opsPerSec: (ops * 1e9) / totalNs,
    nsPerOp: totalNs / ops,
    roundOpsPerSec: rounds.map((r) => (r.ops * 1e9) / r.ns),
  };
}

/** Measures one case: setup, warm-up, alternating rounds, teardown. */
export async function runCase(c: BenchCase, options: RunOptions = {}): Promise<BenchResult> {
  const minTimeMs = options.minTimeMs ?? c.minTimeMs ?? DEFAULT_MIN_TIME_MS;
  const rounds = Math.max(2, options.rounds ?? DEFAULT_ROUNDS);
  await c.setup?.();
  try {
    const base = await makeRunner(c.baseline);
    const subj = await makeRunner(c.subject);
    const roundNs = (minTimeMs * 1e6) / rounds;
    const batchNs = Math.min(roundNs / 10, 5e6);
    // Warm-up: lets the JIT settle on both before anything counts.
    const warmNs = c.warmUpMs !== undefined ? c.warmUpMs * 1e6 : Math.min(roundNs, 200e6);
    const baseBatch = await calibrate(base, batchNs);
    const subjBatch = await calibrate(subj, batchNs);
    await runFor(base, baseBatch, warmNs);
    await runFor(subj, subjBatch, warmNs);

    const b: { ops: number; ns: number }[] = [];
    const s: { ops: number; ns: number }[] = [];
    for (let r = 0; r < rounds; r++) {
      // Alternate which side goes first so drift (heat, GC) hits both alike.
      if (r % 2 === 0) {
        b.push(await runFor(base, baseBatch, roundNs));
        s.push(await runFor(subj, subjBatch, roundNs));
      } else {
        s.push(await runFor(subj, subjBatch, roundNs));
        b.push(await runFor(base, baseBatch, roundNs));
      }
    }
    const baseline = side(c.baselineName, b);
    const subject = side(c.name, s);
    return {
      name: c.name,
      goal: c.goal,
      baseline,
      subject,
      speedRatio: subject.opsPerSec / baseline.opsPerSec,
      nsPerOpDiff: subject.nsPerOp - baseline.nsPerOp,
    };
  } finally {
    await c.teardown?.();
  }
}

function fmtOps(x: number): string {
  if (x >= 1e6) return `${(x / 1e6).toFixed(2)} M`;
  if (x >= 1e3) return `${(x / 1e3).toFixed(2)} k`;
  return x.toFixed(1);
}

export function fmtTime(ns: number): string {
  const a = Math.abs(ns);
  const sign = ns < 0 ? '-' : '+';
  if (a >= 1e9) return `${sign}${(a / 1e9).toFixed(2)} s`;
  if (a >= 1e6) return `${sign}${(a / 1e6).toFixed(2)} ms`;
  if (a >= 1e3) return `${sign}${(a / 1e3).toFixed(2)} µs`;
  return `${sign}${a.toFixed(0)} ns`;
}

function spread(r: SideResult): string {
  const m = median(r.roundOpsPerSec);
  const lo = Math.min(...r.roundOpsPerSec);
  const hi = Math.max(...r.roundOpsPerSec);
  return `median ${fmtOps(m)}, rounds ${fmtOps(lo)}..${fmtOps(hi)}`;
}

function goalLine(r: BenchResult): string | undefined {
  const g = r.goal;
  if (!g) return undefined;
  if ('slowerAtMost' in g) {
    const slower = 1 / r.speedRatio;
    return `  goal      at most ${g.slowerAtMost}x the baseline's time: ${slower.toFixed(2)}x (${slower <= g.slowerAtMost ? 'within' : 'over'})`;
  }
  const extraMs = r.nsPerOpDiff / 1e6;
  return `  goal      at most +${g.extraMsAtMost} ms per op: ${fmtTime(r.nsPerOpDiff)} (${extraMs <= g.extraMsAtMost ? 'within' : 'over'})`;
}

/** The printed block for one result. */
export function formatResult(r: BenchResult): string {
  const per = (s: SideResult) => fmtTime(s.nsPerOp).slice(1);
  const verdict =
    r.speedRatio >= 1
      ? `${r.speedRatio.toFixed(2)}x the baseline's speed`
      : `${(1 / r.speedRatio).toFixed(2)}x slower than the baseline`;
  return [
    `${r.name}`,
    `  baseline  ${r.baseline.name}: ${fmtOps(r.baseline.opsPerSec)} ops/s (${per(r.baseline)}/op; ${spread(r.baseline)})`,
    `  subject   ${r.subject.name}: ${fmtOps(r.subject.opsPerSec)} ops/s (${per(r.subject)}/op; ${spread(r.subject)})`,
    `  subject/baseline ops/s = ${r.speedRatio.toFixed(3)} (${verdict}); per op ${fmtTime(r.nsPerOpDiff)}`,
    goalLine(r),
  ]
    .filter((l) => l !== undefined)
    .join('\n');
}

// Keeps the sink observable, so no engine can prove it unused.
export function sinkValue(): unknown {
  return sink;
}
