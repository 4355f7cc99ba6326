export interface ScrollSpot {
  /** Offset of the top of the viewport in the content. */
  y: number;
  /** Viewport height. */
  viewport: number;
  /** Content height. */
  content: number;
}

/** A scroll is taken to have come to rest when no scroll event followed for this long. */
export const REST_DELAY_MS = 150;

/**
 * Turns a stream of scroll events into "came to rest" reports. The web build gets no momentum-end
 * event, and a drag let go without a fling gets none on the phones either, so rest is read from the
 * pause after the last scroll event; a momentum end reports at once.
 */
export function createRestDetector(onRest: (spot: ScrollSpot) => void, delay = REST_DELAY_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let last: ScrollSpot | undefined;

  const fire = () => {
    timer = undefined;
    if (last) onRest(last);
  };

  return {
    scrolled(spot: ScrollSpot) {
      last = spot;
      clearTimeout(timer);
      timer = setTimeout(fire, delay);
    },
    momentumEnded(spot: ScrollSpot) {
      last = spot;
      clearTimeout(timer);
      fire();
    },
    dispose() {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}

export type RestPlace = 'bottom' | 'top' | 'middle';

const NEAR_BOTTOM = 200;
const NEAR_TOP = 10;

/** Where a scroll that came to rest stands: near the end, at the very top, or between. */
export function restPlace({ y, viewport, content }: ScrollSpot): RestPlace {
  if (y + viewport > content - NEAR_BOTTOM) return 'bottom';
  if (y < NEAR_TOP) return 'top';
  return 'middle';
}
