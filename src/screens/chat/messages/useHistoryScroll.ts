import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { useDispatch } from 'react-redux';

import { localDb } from '@/core/db';
import { msgAction } from '@/core/store/msgAction';
import { store, type AppDispatch } from '@/core/store/store';
import { onDeviceEvent } from '@/core/ui/deviceEvents';
import { sameId } from '@/core/utils/guards';
import { unsentOf } from '../input/outbox';
import { createHistoryPager, type HistoryView } from './historyPager';
import { listenScrollEnd, scrollSpotNow } from './scrollEndEvent';
import { createRestDetector, restPlace, type ScrollSpot } from './scrollRest';

const GO_BOTTOM_DELAY_MS = 300;
/**
 * How long an animated scroll to the end may show no movement before the list takes it for gone: a
 * browser answers one that the reader's own scroll cancelled on its first frame with no scroll event
 * and no "scrollend".
 */
export const STILL_SCROLL_MS = 500;

type Timer = ReturnType<typeof setTimeout> | undefined;

const spotOf = (event: NativeSyntheticEvent<NativeScrollEvent>): ScrollSpot => ({
  y: event.nativeEvent.contentOffset.y,
  viewport: event.nativeEvent.layoutMeasurement.height,
  content: event.nativeEvent.contentSize.height,
});

/**
 * The open chat's history and where its list stands: the first page on open and on every reset, an
 * older page when the reader comes to rest at the top (the shown messages kept in place), the end
 * followed while the reader is there, and the chat marked read and emptied when it is left.
 */
export function useHistoryScroll(cid: string | undefined, groupId: unknown) {
  const dispatch = useDispatch<AppDispatch>();
  const [history, setHistory] = useState<HistoryView>({ msgLoading: false, isAll: false });
  const [view, setView] = useState<ScrollSpot | undefined>(undefined);

  const scroller = useRef<ScrollView>(null);
  const place = useRef({ isTop: false, isBottom: true, prepended: false });
  const lastHeight = useRef(0);
  const viewportHeight = useRef(0);
  const offsetY = useRef(0);
  const fillTimer = useRef<Timer>(undefined);
  const topTimer = useRef<Timer>(undefined);
  const stillTimer = useRef<Timer>(undefined);
  /** Counts the scroll events and rests, so that a scroll to the end can tell whether any followed it. */
  const scrollMoves = useRef(0);
  const restEvents = useRef(false);
  const openCid = useRef(cid);
  openCid.current = cid;

  const pager = useMemo(
    () =>
      createHistoryPager(
        {
          firstPage: (chat, rows) => localDb.getMsgList({ cid: chat, offset: 0, rows }),
          pageBefore: (chat, beforeMid, rows) => localDb.getMsgListBefore({ cid: chat, beforeMid, rows }),
          unsent: unsentOf,
        },
        {
          current: () => store.getState().msgReducer.currChatMsg,
          replace: (list) => dispatch(msgAction.setCurrentChatMsg(list)),
          prepend: (page) => {
            place.current.prepended = true;
            dispatch(msgAction.beforeCurrentChatMsg(page));
          },
        },
        setHistory,
      ),
    [dispatch],
  );

  /** Reads on while the loaded messages do not fill the screen: nothing could be scrolled to the top. */
  const fillScreen = useCallback(() => {
    clearTimeout(fillTimer.current);
    fillTimer.current = undefined;
    if (viewportHeight.current <= 0 || lastHeight.current > viewportHeight.current) return;
    if (pager.isAll() || pager.isLoading()) return;
    const wait = pager.gateWait();
    if (wait > 0) {
      fillTimer.current = setTimeout(fillScreen, wait);
      return;
    }
    void pager.loadOlder().then((outcome) => {
      if (outcome === 'read') fillScreen();
    });
  }, [pager]);

  /**
   * The page older than the shown ones, for a reader resting at the top. A rest within the gate of the
   * previous read is not dropped: the read follows once the gate opens, if the reader is still there.
   */
  const readAtTop = useCallback(() => {
    clearTimeout(topTimer.current);
    topTimer.current = undefined;
    void pager.loadOlder().then((outcome) => {
      if (outcome === 'gated' && place.current.isTop)
        topTimer.current = setTimeout(readAtTop, pager.gateWait());
    });
  }, [pager]);

  const reset = useCallback(() => {
    const chat = openCid.current;
    if (!chat) return;
    clearTimeout(topTimer.current);
    topTimer.current = undefined;
    pager.reset(chat);
    place.current = { isTop: false, isBottom: true, prepended: false };
    setHistory({ msgLoading: false, isAll: false });
    void pager.loadOlder().then((outcome) => {
      if (outcome === 'read') fillScreen();
    });
  }, [pager, fillScreen]);

  useEffect(() => {
    reset();
  }, [cid, groupId, reset]);

  useEffect(() => {
    let goBottomTimer: Timer;
    const stopGoBottom = onDeviceEvent('goBottom', () => {
      clearTimeout(goBottomTimer);
      goBottomTimer = setTimeout(() => scroller.current?.scrollToEnd({ animated: true }), GO_BOTTOM_DELAY_MS);
    });
    // A remark changes the names of a one-to-one chat with that very user, and of no other chat.
    const stopRemark = onDeviceEvent('changeUserRemark', (userId) => {
      const chat = store.getState().msgReducer.currChat;
      if (chat.mt === 'u' && sameId(chat.ugid, userId)) reset();
    });
    return () => {
      stopGoBottom();
      stopRemark();
      clearTimeout(goBottomTimer);
    };
  }, [reset]);

  useEffect(
    () => () => {
      clearTimeout(fillTimer.current);
      clearTimeout(topTimer.current);
      clearTimeout(stillTimer.current);
      const chat = openCid.current;
      if (chat) void dispatch(msgAction.clearMsgCount(chat));
      dispatch(msgAction.setCurrentChatMsg([]));
    },
    [dispatch],
  );

  const onRest = useCallback(
    (spot: ScrollSpot) => {
      scrollMoves.current += 1;
      setView(spot);
      const where = restPlace(spot);
      if (where === 'bottom') place.current = { ...place.current, isTop: false, isBottom: true };
      else if (where === 'top') {
        place.current = { ...place.current, isTop: true, isBottom: false };
        readAtTop();
      } else place.current = { ...place.current, isTop: false, isBottom: false };
    },
    [readAtTop],
  );

  const detector = useMemo(() => createRestDetector(onRest), [onRest]);
  useEffect(() => () => detector.dispose(), [detector]);

  // In a browser the scroll's own end event says when it rests; the pause of the detector is the
  // phones' way (a drag let go without a fling reports no end there).
  useEffect(() => {
    const stop = listenScrollEnd(scroller.current, onRest);
    restEvents.current = stop !== undefined;
    return () => {
      restEvents.current = false;
      stop?.();
    };
  }, [onRest]);

  /**
   * Follows the end with an animated scroll. When the reader's own scroll cancels it on its first
   * frame (a scroll to the top, where the list still stands), nothing moves and the browser reports
   * no rest either: the list then reads where it stands, or a reader resting at the top would wait
   * for an older page that nothing asks for.
   */
  const followEnd = () => {
    scroller.current?.scrollToEnd({ animated: true });
    const moves = scrollMoves.current;
    clearTimeout(stillTimer.current);
    stillTimer.current = setTimeout(() => {
      stillTimer.current = undefined;
      if (scrollMoves.current !== moves || viewportHeight.current <= 0) return;
      onRest(
        scrollSpotNow(scroller.current) ?? {
          y: offsetY.current,
          viewport: viewportHeight.current,
          content: lastHeight.current,
        },
      );
    }, STILL_SCROLL_MS);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollMoves.current += 1;
    const spot = spotOf(event);
    // Only the reader moves the list up (the list itself scrolls down, to the end or past a page put
    // on top): once they leave the end, arriving messages must not pull them back before the scroll rests.
    if (spot.y < offsetY.current && restPlace(spot) !== 'bottom') place.current.isBottom = false;
    offsetY.current = spot.y;
    if (!restEvents.current) detector.scrolled(spot);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    detector.momentumEnded(spotOf(event));

  const onContentSizeChange = (_width: number, height: number) => {
    const growth = height - lastHeight.current;
    const { isTop, isBottom, prepended } = place.current;
    if (isTop && prepended) {
      // An older page went on top: keep the messages that were on screen where they were.
      place.current.prepended = false;
      scroller.current?.scrollTo({ y: offsetY.current + growth, animated: false });
    } else if (isBottom && growth !== 0) {
      followEnd();
    }
    lastHeight.current = height;
    fillScreen();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    viewportHeight.current = event.nativeEvent.layout.height;
    setView(
      (current) =>
        current ?? { y: offsetY.current, viewport: viewportHeight.current, content: lastHeight.current },
    );
    fillScreen();
  };

  return {
    scroller,
    history,
    /** Where the list last came to rest, for the clips worth a player. */
    view,
    scrollProps: { onScroll, onMomentumScrollEnd, onContentSizeChange, onLayout },
  };
}
