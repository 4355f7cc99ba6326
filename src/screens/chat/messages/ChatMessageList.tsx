import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LongPressMenu } from '@/components/LongPressMenu';
import { localDb } from '@/core/db';
import { msgAction } from '@/core/store/msgAction';
import { store, type AppDispatch, type RootState } from '@/core/store/store';
import type { DisplayMessage } from '@/core/types';
import { emitDeviceEvent, onDeviceEvent } from '@/core/ui/deviceEvents';
import { getHttpSource } from '@/core/utils/media';
import type { CardUser } from '../item/ChatMessageItem';
import { messageKind, sameId, textOf, type ChatEntry, type MessageKind } from '../item/messageContent';
import { GreetingHeader } from './GreetingHeader';
import { createHistoryPager, type HistoryView } from './historyPager';
import { ImageViewer } from './ImageViewer';
import { MessageRow } from './MessageRow';
import { isGroupAdmin } from './messageMenu';
import { saveImage } from './savePicture';
import { createRestDetector, restPlace, type ScrollSpot } from './scrollRest';
import { separatorFlags } from './timeSeparators';
import { useMessageMenu } from './useMessageMenu';

const GO_BOTTOM_DELAY_MS = 300;

export interface ChatMessageListProps {
  showUserinfo: (user: CardUser) => void;
}

interface Row {
  key: string;
  msg: ChatEntry;
  separator: boolean;
}

interface Box {
  y: number;
  height: number;
}

const echoKeys = new WeakMap<object, string>();
let echoCount = 0;

/** A stable key per entry: its id, or for a pending copy without one, the copy itself. */
function keyOf(msg: ChatEntry): string {
  const { mid } = msg as DisplayMessage;
  if (typeof mid === 'number' || typeof mid === 'string') return `m${mid}`;
  let key = echoKeys.get(msg);
  if (!key) {
    echoCount += 1;
    key = `e${echoCount}`;
    echoKeys.set(msg, key);
  }
  return key;
}

/** The entries to draw, oldest first, each message once, with the time lines between them. */
function rowsOf(list: readonly ChatEntry[]): Row[] {
  const seen = new Set<string>();
  const entries = list.filter((msg) => {
    if (!msg || typeof msg !== 'object') return false;
    const key = keyOf(msg);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const flags = separatorFlags(entries);
  return entries.map((msg, index) => ({ key: keyOf(msg), msg, separator: flags[index] }));
}

/** A clip is worth a player while it lies within a screen's height of the visible part. */
const nearView = (box: Box | undefined, view: ScrollSpot | undefined): boolean =>
  !!box &&
  !!view &&
  view.viewport > 0 &&
  box.y + box.height >= view.y - view.viewport &&
  box.y <= view.y + 2 * view.viewport;

/** The open chat's messages: paged from the database, anchored while older pages arrive. */
export function ChatMessageList({ showUserinfo }: ChatMessageListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector((state: RootState) => state.userReducer.user);
  const currChat = useSelector((state: RootState) => state.msgReducer.currChat);
  const currChatMsg = useSelector((state: RootState) => state.msgReducer.currChatMsg);
  const membership = useSelector((state: RootState) => state.msgReducer.currGroupUserInfo);
  const stopList = useSelector((state: RootState) => state.msgReducer.currGroupStopMsgUserList);

  const [history, setHistory] = useState<HistoryView>({ msgLoading: false, isAll: false });
  const [view, setView] = useState<ScrollSpot | undefined>(undefined);
  // Bumped when a voice item is laid out: whether its clip gets a player depends on where it lies.
  const [, setLayoutTick] = useState(0);
  const [viewer, setViewer] = useState({ isShow: false, index: 0 });

  const scroller = useRef<ScrollView>(null);
  const place = useRef({ isTop: false, isBottom: true, prepended: false });
  const lastHeight = useRef(0);
  const viewportHeight = useRef(0);
  const offsetY = useRef(0);
  const boxes = useRef(new Map<string, Box>());
  const fillTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const topTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const openCid = useRef(currChat.cid);
  openCid.current = currChat.cid;

  const pager = useMemo(
    () =>
      createHistoryPager(
        {
          firstPage: (cid, rows) => localDb.getMsgList({ cid, offset: 0, rows }),
          pageBefore: (cid, beforeMid, rows) => localDb.getMsgListBefore({ cid, beforeMid, rows }),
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
    const cid = openCid.current;
    if (!cid) return;
    clearTimeout(topTimer.current);
    topTimer.current = undefined;
    pager.reset(cid);
    place.current = { isTop: false, isBottom: true, prepended: false };
    setHistory({ msgLoading: false, isAll: false });
    void pager.loadOlder().then((outcome) => {
      if (outcome === 'read') fillScreen();
    });
  }, [pager, fillScreen]);

  const groupId = membership?.groupId;
  useEffect(() => {
    reset();
  }, [currChat.cid, groupId, reset]);

  useEffect(() => {
    let goBottomTimer: ReturnType<typeof setTimeout> | undefined;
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
      const cid = openCid.current;
      if (cid) void dispatch(msgAction.clearMsgCount(cid));
      dispatch(msgAction.setCurrentChatMsg([]));
    },
    [dispatch],
  );

  const detector = useMemo(
    () =>
      createRestDetector((spot) => {
        setView(spot);
        const where = restPlace(spot);
        if (where === 'bottom') place.current = { ...place.current, isTop: false, isBottom: true };
        else if (where === 'top') {
          place.current = { ...place.current, isTop: true, isBottom: false };
          readAtTop();
        } else place.current = { ...place.current, isTop: false, isBottom: false };
      }),
    [readAtTop],
  );
  useEffect(() => () => detector.dispose(), [detector]);

  const spotOf = (event: NativeSyntheticEvent<NativeScrollEvent>): ScrollSpot => ({
    y: event.nativeEvent.contentOffset.y,
    viewport: event.nativeEvent.layoutMeasurement.height,
    content: event.nativeEvent.contentSize.height,
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const spot = spotOf(event);
    // Only the reader moves the list up (the list itself scrolls down, to the end or past a page put
    // on top): once they leave the end, arriving messages must not pull them back before the scroll rests.
    if (spot.y < offsetY.current && restPlace(spot) !== 'bottom') place.current.isBottom = false;
    offsetY.current = spot.y;
    detector.scrolled(spot);
  };

  const onContentSizeChange = (_width: number, height: number) => {
    const growth = height - lastHeight.current;
    const { isTop, isBottom, prepended } = place.current;
    if (isTop && prepended) {
      // An older page went on top: keep the messages that were on screen where they were.
      place.current.prepended = false;
      scroller.current?.scrollTo({ y: offsetY.current + growth, animated: false });
    } else if (isBottom) {
      scroller.current?.scrollToEnd({ animated: true });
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

  const rows = useMemo(() => rowsOf(currChatMsg), [currChatMsg]);
  const groupAdmin = isGroupAdmin(currChat, membership);
  const menu = useMessageMenu(currChat, groupAdmin, stopList);

  const pictures = useMemo(
    () =>
      rows
        .filter((row) => messageKind(row.msg) === 'picture')
        .map((row) => ({ key: row.key, url: getHttpSource(textOf(row.msg)) })),
    [rows],
  );
  // The handler reads the pictures of the moment, so the rows shown keep one and the same handler.
  const picturesNow = useRef(pictures);
  picturesNow.current = pictures;
  const showImageHandler = useCallback((msg: ChatEntry) => {
    const index = picturesNow.current.findIndex((picture) => picture.key === keyOf(msg));
    setViewer({ isShow: true, index: Math.max(0, index) });
  }, []);

  const onRowLayout = useCallback((key: string, kind: MessageKind, event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    boxes.current.set(key, { y, height });
    if (kind === 'voice') setLayoutTick((tick) => tick + 1);
  }, []);

  const showTopTouxiang = history.isAll && currChat.mt !== 'g';

  return (
    <View style={styles.area}>
      <ScrollView
        ref={scroller}
        style={styles.scroller}
        onScroll={onScroll}
        onMomentumScrollEnd={(event) => detector.momentumEnded(spotOf(event))}
        scrollEventThrottle={50}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        testID="chat-message-list"
      >
        <Pressable
          onPress={() => emitDeviceEvent('closeKeyboard')}
          accessible={false}
          testID="chat-message-area"
        >
          {showTopTouxiang ? <GreetingHeader peerHead={currChat.headImage} ownHead={user.headImage} /> : null}
          {history.msgLoading ? (
            <ActivityIndicator size="small" style={styles.spinner} testID="chat-history-loading" />
          ) : null}
          {rows.map((row) => {
            const kind = messageKind(row.msg);
            return (
              <MessageRow
                key={row.key}
                rowKey={row.key}
                msg={row.msg}
                kind={kind}
                separator={row.separator}
                failed={row.msg.failed === true}
                loginUser={user}
                isGroupAdmin={groupAdmin}
                playerWanted={kind === 'voice' && nearView(boxes.current.get(row.key), view)}
                showUserinfo={showUserinfo}
                showImageHandler={showImageHandler}
                longPressHandle={menu.longPressHandle}
                onRowLayout={onRowLayout}
              />
            );
          })}
        </Pressable>
      </ScrollView>
      <LongPressMenu
        isShow={menu.tipVisible}
        tipPage={menu.tipPage}
        menus={menu.menus}
        onClose={menu.closeMenu}
      />
      <ImageViewer
        isShow={viewer.isShow}
        pictures={pictures}
        index={viewer.index}
        onClose={() => setViewer((current) => ({ ...current, isShow: false }))}
        onSave={(url) => void saveImage(url)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  scroller: { flex: 1 },
  spinner: { marginVertical: 10 },
});
