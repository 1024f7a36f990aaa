import { act, screen } from '@testing-library/react-native';

import { CountdownTimer } from '../progress/countdown_timer';
import { DelayTween } from '../progress/delay_tween';
import { LinearProgressWidget } from '../progress/linear_progress_widget';
import { StepProcessWidget } from '../progress/step_process_widget';
import { stepLine, stepMarker, type StepProgress } from '../progress/step_process_rules';
import { StepWidget, stepState } from '../progress/step_widget';
import { renderWithApp } from '../../../testing/app_wrapper';
import { Languages } from '@/core/localization/languages';
import { Animated, Text } from 'react-native';

import {
  BlinkWidget,
  CircleProgressWidget,
  LoadingCircleWidget,
  RoundedAnimationWidget,
} from '../progress/loading_widgets';

describe('DelayTween', () => {
  // The rows fit a sine wave moved into the range 0 to 1: (sin(2π(t - delay)) + 1) / 2. With delay
  // 0.2 and t 0.45 the phase is 0.25, the sine is 1 and so is the result, the same as delay 0 at t
  // 0.25. The comparison is approximate because the arithmetic is floating point.
  it.each([
    [0, 0, 0.5],
    [0, 0.25, 1],
    [0, 0.75, 0],
    [0.2, 0.45, 1],
  ])('with delay %p at t %p gives %p', (delay, t, value) => {
    expect(new DelayTween(0, 1, delay).transform(t)).toBeCloseTo(value);
  });
});

describe('step rules', () => {
  const table: [string, StepProgress, string[], string[]][] = [
    ['running step 1', { currentStep: 1, runningStep: 1 }, ['done', 'running', 'pending'], ['done', 'pending']],
    ['failed step 1', { currentStep: 1, failedStep: 1 }, ['done', 'failed', 'pending'], ['done', 'failed']],
    [
      'failed step beyond the current',
      { currentStep: 1, failedStep: 2 },
      ['done', 'done', 'pending'],
      ['done', 'pending'],
    ],
    [
      'running and failed the same step',
      { currentStep: 1, failedStep: 1, runningStep: 1 },
      ['done', 'running', 'pending'],
      ['done', 'failed'],
    ],
  ];
  it.each(table)('%s', (_, progress, markers, lines) => {
    expect([0, 1, 2].map((i) => stepMarker(i, progress))).toEqual(markers);
    expect([0, 1].map((i) => stepLine(i, progress))).toEqual(lines);
  });

  it('draws the markers and lines of the rules', () => {
    // Uses the same progress as the first table row, so the ids, which carry index and state, must
    // repeat that row's result.
    renderWithApp(<StepProcessWidget steps={['Sent', 'Delivered', 'Received']} currentStep={1} runningStep={1} />);
    expect(screen.getByTestId('step_process.0.done')).toBeTruthy();
    expect(screen.getByTestId('step_process.1.running')).toBeTruthy();
    expect(screen.getByTestId('step_process.2.pending')).toBeTruthy();
    expect(screen.getByTestId('step_process.line.0.done')).toBeTruthy();
    expect(screen.getByTestId('step_process.line.1.pending')).toBeTruthy();
    expect(screen.getByText('Delivered')).toBeTruthy();
  });
});

describe('StepWidget', () => {
  // A step is complete below the current index, active at it and upcoming above it.
  it.each([
    [0, 1, 'complete'],
    [1, 1, 'active'],
    [2, 1, 'upcoming'],
  ])('id %i at index %i is %s', (id, index, state) => {
    expect(stepState(id, index)).toBe(state);
  });

  it('shows its number and no content when above the current index', () => {
    renderWithApp(<StepWidget id={2} currentIndex={1} title="Insert SIM" content={<Text>body</Text>} />);
    // Ids count from zero while the shown number counts from one, so id 2 reads 3.
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('body')).toBeNull();
  });
});

describe('LinearProgressWidget', () => {
  it('runs without end when there is no value', () => {
    renderWithApp(<LinearProgressWidget />);
    expect(screen.getByTestId('linear_progress.indeterminate')).toBeTruthy();
  });

  it('shows an empty bar at 0.0 and the label number', () => {
    // Zero is a real value and must not be taken for a missing one; a plain truthiness check would
    // turn this bar into the endless one. The label is shown as given and does not depend on the
    // value.
    renderWithApp(<LinearProgressWidget value={0} label={42} />);
    expect(screen.getByTestId('linear_progress.fill')).toHaveStyle({ width: '0%' });
    expect(screen.queryByTestId('linear_progress.indeterminate')).toBeNull();
    expect(screen.getByText('42')).toBeTruthy();
  });
});

describe('CountdownTimer', () => {
  // Fake timers have to be in place before the widget mounts, because a timer scheduled on the
  // real clock would not react to the advances below.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts 10 down to 0 and finishes once', () => {
    const onFinished = jest.fn();
    renderWithApp(<CountdownTimer seconds={10} color="#ffffffff" onFinished={onFinished} />);
    expect(screen.getByText('10')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('9')).toBeTruthy();
    // One second has already passed, so this reaches second 9, where 1 is shown and the callback
    // must still be waiting.
    act(() => jest.advanceTimersByTime(8000));
    expect(screen.getByText('1')).toBeTruthy();
    expect(onFinished).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('0')).toBeTruthy();
    // Runs well past zero to show that the countdown stops there and does not report its end a
    // second time.
    act(() => jest.advanceTimersByTime(5000));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('never finishes once closed after 4 seconds', () => {
    const onFinished = jest.fn();
    const { unmount } = renderWithApp(<CountdownTimer seconds={10} color="#ffffffff" onFinished={onFinished} />);
    act(() => jest.advanceTimersByTime(4000));
    unmount();
    // Only 6 seconds were left at removal, so 10 more would set off the callback if a timer had
    // survived the unmount.
    act(() => jest.advanceTimersByTime(10000));
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('writes Persian digits in Persian', async () => {
    renderWithApp(<CountdownTimer seconds={10} color="#ffffffff" onFinished={() => {}} />, {
      language: Languages.persian,
    });
    await act(async () => {});
    expect(screen.getByText('۱۰')).toBeTruthy();
  });
});

describe('animated elements', () => {
  it.each([
    ['LoadingCircleWidget', <LoadingCircleWidget key="a" color="#ff0000ff" />],
    ['RoundedAnimationWidget', <RoundedAnimationWidget key="b" icon={<Text>i</Text>} />],
    [
      'BlinkWidget',
      <BlinkWidget key="c">
        <Text>i</Text>
      </BlinkWidget>,
    ],
    ['CircleProgressWidget', <CircleProgressWidget key="d" size={24} color="#ff0000ff" />],
    ['LinearProgressWidget without a value', <LinearProgressWidget key="e" />],
  ])('%s starts its clock when shown and releases it when removed', (_, element) => {
    const start = jest.fn();
    const stop = jest.fn();
    // The replaced loop records calls and animates nothing. All loops share one start and one
    // stop, so a widget that created two loops would fail the count of one. A widget also has to
    // reach the loop through the Animated object for the spy to see it.
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    try {
      const { unmount } = renderWithApp(element);
      expect(start).toHaveBeenCalledTimes(1);
      expect(stop).not.toHaveBeenCalled();
      unmount();
      expect(stop).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, otherwise the fake loop would leak into the
      // tests that follow.
      loop.mockRestore();
    }
  });

  // These entries are factories, unlike the ready elements above. React can skip a child whose
  // element is the same object, so each redraw needs a fresh element to really render the widget
  // again.
  it.each([
    ['LoadingCircleWidget', () => <LoadingCircleWidget color="#ff0000ff" />],
    ['RoundedAnimationWidget', () => <RoundedAnimationWidget icon={<Text>i</Text>} />],
    [
      'BlinkWidget',
      () => (
        <BlinkWidget>
          <Text>i</Text>
        </BlinkWidget>
      ),
    ],
    ['CircleProgressWidget', () => <CircleProgressWidget size={24} color="#ff0000ff" />],
    ['LinearProgressWidget without a value', () => <LinearProgressWidget />],
  ])('%s keeps its one clock running while its owner redraws it', (_, make) => {
    const start = jest.fn();
    const stop = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    try {
      const { rerenderWithApp } = renderWithApp(make());
      for (let i = 0; i < 3; i++) rerenderWithApp(make());
      // One start and no stop after three redraws: an effect that depended on a value rebuilt at
      // each render would restart the animation and raise both counts.
      expect([start.mock.calls.length, stop.mock.calls.length]).toEqual([1, 0]);
    } finally {
      loop.mockRestore();
    }
  });

  it('draws three dots 12 across in a box 48 by 24', () => {
    renderWithApp(<LoadingCircleWidget color="#ff0000ff" />);
    expect(screen.getByTestId('loading_circle')).toHaveStyle({ width: 48, height: 24 });
    // The dots take 3 × 12 = 36 of the 48 across, leaving 12 for the space around them.
    for (const i of [0, 1, 2])
      expect(screen.getByTestId(`loading_circle.dot.${i}`)).toHaveStyle({ width: 12, height: 12 });
  });
});
