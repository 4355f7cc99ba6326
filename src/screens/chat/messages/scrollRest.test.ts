/*
 * Covers two separate helpers of the message list: which entries get a time line, and when and
 * where a scroll rests. The separator cases are plain calls with times in and flags out. The
 * detector cases run on fake timers, so the pause can be stepped to the millisecond.
 */
import { createRestDetector, restPlace, REST_DELAY_MS } from './scrollRest';
import { separatorFlags } from './timeSeparators';

describe('time separators', () => {
  // The gap runs from the last line drawn: 10:04:00 is two minutes after its neighbour but four
  // after the line at 10:00:00. Exactly three minutes is enough. An unreadable first time leaves
  // nothing to measure from, so no later entry gets a line.
  test.each([
    [
      ['10:00:00', '10:02:00', '10:04:00', '10:06:30'],
      [true, false, true, false],
    ],
    [
      ['10:00:00', '10:03:00', '10:05:59', '10:06:00'],
      [true, true, false, true],
    ],
    [
      ['10:00:00', 'not a time', '10:30:00'],
      [true, false, true],
    ],
    [
      ['garbage', '10:00:00', '11:00:00'],
      [true, false, false],
    ],
  ])('times %j get lines %j', (times, expected) => {
    const entries = times.map((time) => ({ utc: time.includes(':') ? `2024-05-01 ${time}` : time }));
    expect(separatorFlags(entries)).toEqual(expected);
  });

  test('an entry without a time text never throws', () => {
    expect(separatorFlags([{}, { utc: 5 }, { utc: null }])).toEqual([true, false, false]);
  });
});

describe('scroll rest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('scroll events report one rest after they stop, with the last position', () => {
    const onRest = jest.fn();
    const detector = createRestDetector(onRest);
    detector.scrolled({ y: 300, viewport: 600, content: 2000 });
    jest.advanceTimersByTime(REST_DELAY_MS - 1);
    // Comes one millisecond before the report was due and starts the pause afresh.
    detector.scrolled({ y: 0, viewport: 600, content: 2000 });
    jest.advanceTimersByTime(REST_DELAY_MS - 1);
    expect(onRest).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onRest).toHaveBeenCalledTimes(1);
    expect(onRest).toHaveBeenCalledWith({ y: 0, viewport: 600, content: 2000 });
  });

  test('a momentum end reports at once, and not again when the pause passes', () => {
    const onRest = jest.fn();
    const detector = createRestDetector(onRest);
    detector.scrolled({ y: 5, viewport: 600, content: 2000 });
    detector.momentumEnded({ y: 4, viewport: 600, content: 2000 });
    jest.advanceTimersByTime(REST_DELAY_MS * 2);
    expect(onRest).toHaveBeenCalledTimes(1);
  });

  // Bottom needs `y + viewport` above `content - 200`: 1801 passes 1800, 1800 does not. It is
  // tested before top, so content shorter than the screen rests at the bottom even with `y` 0.
  test.each([
    [{ y: 1300, viewport: 600, content: 2000 }, 'bottom'],
    [{ y: 1201, viewport: 600, content: 2000 }, 'bottom'],
    [{ y: 1200, viewport: 600, content: 2000 }, 'middle'],
    [{ y: 9, viewport: 600, content: 2000 }, 'top'],
    [{ y: 10, viewport: 600, content: 2000 }, 'middle'],
    [{ y: 0, viewport: 600, content: 300 }, 'bottom'],
  ])('%j rests at the %s', (spot, place) => {
    expect(restPlace(spot)).toBe(place);
  });
});
