export type StepMarker = 'running' | 'pending' | 'failed' | 'done';
export type StepLine = 'failed' | 'pending' | 'done';

export type StepProgress = { currentStep: number; failedStep?: number; runningStep?: number };

/** The marker of step i; the first match wins. */
export function stepMarker(i: number, p: StepProgress): StepMarker {
  if (i === p.runningStep) return 'running';
  if (i > p.currentStep) return 'pending';
  if (i === p.failedStep) return 'failed';
  return 'done';
}

/** The line from step i to step i + 1. */
export function stepLine(i: number, p: StepProgress): StepLine {
  if (i === p.failedStep && i <= p.currentStep) return 'failed';
  if (p.currentStep <= i) return 'pending';
  return 'done';
}
