/*
 * Turns the store's messages for the open chat into keyed rows, gathers the rows into blocks and
 * draws the blocks in one scroll view. Layout callbacks record where rows and blocks lie, and
 * those boxes, set against the visible spot from the scroll hook, decide which voice rows may have
 * a player. Blocks skip a redraw when their props are identical, so handlers are kept stable and
 * the wanted players travel as one string. A tapped picture is found by its row key in a list of
 * the chat's pictures, which the viewer then pages through.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import { LongPressMenu } from '@/components/LongPressMenu';
import type { RootState } from '@/core/store/store';
import type { DisplayMessage, LocalEcho } from '@/core/store/chatRecords';
import { emitDeviceEvent } from '@/core/ui/deviceEvents';
import { getHttpSource } from '@/core/utils/media';
import { resend } from '../input/outbox';
import type { CardUser } from '../item/ChatMessageItem';
import {
  isLocalPicture,
  messageKind,
  textOf,
  type ChatEntry,
  type MessageKind,
} from '../item/messageContent';
import { GreetingHeader } from './GreetingHeader';
import { ImageViewer } from './ImageViewer';
import { MessageBlock } from './MessageBlock';
import { isGroupAdmin } from './messageMenu';
import { groupRows, type ListRow } from './rowBlocks';
import { saveImage } from './savePicture';
import type { ScrollSpot } from './scrollRest';
import { separatorFlags } from './timeSeparators';
import { useHistoryScroll } from './useHistoryScroll';
import { useMessageMenu } from './useMessageMenu';

export interface ChatMessageListProps {
  /**
   * Reaches every block unchanged, and blocks compare it by identity: a parent that passes a new
   * function on each render makes them all redraw.
   */
  showUserinfo: (user: CardUser) => void;
}

/**
 * A vertical position and height as reported by onLayout, so y counts from the top of the parent
 * view, not of the screen.
 */
interface Box {
  y: number;
  height: number;
}

// An entry keeps its kind: each is read once, not at every drawing of a long list.
const kinds = new WeakMap<object, MessageKind>();
/**
 * The answer is tied to the entry object itself. An entry changed in place keeps its first kind;
 * one replaced by a new object is read again.
 */
function kindOf(msg: ChatEntry): MessageKind {
  let kind = kinds.get(msg);
  if (kind === undefined) {
    kind = messageKind(msg);
    kinds.set(msg, kind);
  }
  return kind;
}

/**
 * Keys for entries with neither mid nor localId, held by object identity: a copied entry gets a
 * new key and so a new row. The weak map lets dropped entries be collected.
 */
const echoKeys = new WeakMap<object, string>();
let echoCount = 0;

/** A stable key per entry: its id, a kept copy's own key, or for a pending copy, the copy itself. */
function keyOf(msg: ChatEntry): string {
  const { mid } = msg as DisplayMessage;
  // A mid of 5 and a mid of "5" both give "m5", so rowsOf takes them for the same message.
  if (typeof mid === 'number' || typeof mid === 'string') return `m${mid}`;
  const { localId } = msg as LocalEcho;
  if (localId) return `e${localId}`;
  let key = echoKeys.get(msg);
  if (!key) {
    echoCount += 1;
    // The hyphen keeps counted keys apart from those made of a localId: the first counted one is
    // "e-1", while a localId of 1 gives "e1".
    key = `e-${echoCount}`;
    echoKeys.set(msg, key);
  }
  return key;
}

/** The entries to draw, oldest first, each message once, with the time lines between them. */
function rowsOf(list: readonly ChatEntry[]): ListRow[] {
  const seen = new Set<string>();
  const entries = list.filter((msg) => {
    // Empty or non-object items are dropped first, because keyOf reads fields and uses the entry
    // as a weak map key.
    if (!msg || typeof msg !== 'object') return false;
    const key = keyOf(msg);
    // The first entry with a key wins and later ones are left out, so React never sees two rows
    // with one key.
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  // Computed after the filter, so that flags[index] belongs to the same entry in the map below.
  const flags = separatorFlags(entries);
  return entries.map((msg, index) => ({
    key: keyOf(msg),
    msg,
    kind: kindOf(msg),
    separator: flags[index],
    failed: msg.failed === true,
  }));
}

/** A clip is worth a player while it lies within a screen's height of the visible part. */
const nearView = (box: Box | undefined, view: ScrollSpot | undefined): boolean =>
  !!box &&
  !!view &&
  view.viewport > 0 &&
  box.y + box.height >= view.y - view.viewport &&
  box.y <= view.y + 2 * view.viewport;

/**
 * Defined outside the component so that it is the same function on every render; an inline one
 * would defeat the blocks' comparison.
 */
const resendHandle = (msg: ChatEntry) => void resend(msg);

/** The open chat's messages, with their menu and the picture viewer; the hook pages and scrolls them. */
export function ChatMessageList({ showUserinfo }: ChatMessageListProps) {
  const user = useSelector((state: RootState) => state.userReducer.user);
  const currChat = useSelector((state: RootState) => state.msgReducer.currChat);
  const currChatMsg = useSelector((state: RootState) => state.msgReducer.currChatMsg);
  const membership = useSelector((state: RootState) => state.msgReducer.currGroupUserInfo);
  const stopList = useSelector((state: RootState) => state.msgReducer.currGroupStopMsgUserList);

  // currChat is read without a check, so a chat must be open when this is drawn, whereas
  // membership may be absent.
  const { scroller, history, view, scrollProps } = useHistoryScroll(currChat.cid, membership?.groupId);
  // Bumped when a voice item is laid out: whether its clip gets a player depends on where it lies.
  const [, setLayoutTick] = useState(0);
  const [viewer, setViewer] = useState({ isShow: false, index: 0 });
  // A row's box is kept within its block, a block's within the list.
  const boxes = useRef(new Map<string, Box>());
  const blockBoxes = useRef(new Map<string, Box>());
  const blockOf = useRef(new Map<string, string>());
  const blockCount = useRef(0);

  const rows = useMemo(() => rowsOf(currChatMsg), [currChatMsg]);
  // The assignment handed back as kept goes into the next grouping, and the counter never repeats
  // a number, so a new block cannot take the id of an earlier one.
  const blocks = useMemo(() => {
    const grouped = groupRows(rows, blockOf.current, () => {
      blockCount.current += 1;
      return `b${blockCount.current}`;
    });
    blockOf.current = grouped.kept;
    return grouped.blocks;
  }, [rows]);
  const groupAdmin = isGroupAdmin(currChat, membership);
  const menu = useMessageMenu(currChat, groupAdmin, stopList);

  // Follows the order of the rows, so an index here is also the viewer's page. A local picture's
  // text is used as its address directly; other texts pass through getHttpSource.
  const pictures = useMemo(
    () =>
      rows
        .filter((row) => row.kind === 'picture')
        .map((row) => {
          const text = textOf(row.msg);
          return { key: row.key, url: isLocalPicture(row.msg) ? text : getHttpSource(text) };
        }),
    [rows],
  );

  // The handler reads the pictures of the moment, so the rows shown keep one and the same handler.
  const picturesNow = useRef(pictures);
  picturesNow.current = pictures;
  const showImageHandler = useCallback((msg: ChatEntry) => {
    const index = picturesNow.current.findIndex((picture) => picture.key === keyOf(msg));
    // findIndex gives -1 when the entry is no longer among the pictures; the viewer then opens on
    // the first one.
    setViewer({ isShow: true, index: Math.max(0, index) });
  }, []);

  const onRowLayout = useCallback((key: string, kind: MessageKind, event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    boxes.current.set(key, { y, height });
    // The boxes live in a ref, which does not cause a redraw, so the tick asks for one. Other
    // kinds skip it, as their place does not affect any player.
    if (kind === 'voice') setLayoutTick((tick) => tick + 1);
  }, []);

  const onBlockLayout = useCallback((blockId: string, event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    // Stored without asking for a redraw; the new position is used the next time the list renders.
    blockBoxes.current.set(blockId, { y, height });
  }, []);

  // Adds the two offsets to place a row within the list: a block at 1000 with a row at 150 gives y
  // 1150. Until both have been laid out the result is undefined, which nearView takes as not near,
  // so no player is wanted.
  const boxOf = (blockId: string, rowKey: string): Box | undefined => {
    const block = blockBoxes.current.get(blockId);
    const row = boxes.current.get(rowKey);
    return block && row ? { y: block.y + row.y, height: row.height } : undefined;
  };

  // The header stands above the oldest message, so it waits until history.isAll is set; a chat
  // whose mt is 'g' never gets it.
  const showTopTouxiang = history.isAll && currChat.mt !== 'g';

  return (
    <View style={styles.area}>
      <ScrollView
        ref={scroller}
        style={styles.scroller}
        {...scrollProps}
        scrollEventThrottle={50}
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
          {blocks.map((block) => (
            <MessageBlock
              key={block.id}
              blockId={block.id}
              rows={block.rows}
              wantedPlayers={block.rows
                .filter((row) => row.kind === 'voice' && nearView(boxOf(block.id, row.key), view))
                .map((row) => row.key)
                .join(' ')}
              loginUser={user}
              isGroupAdmin={groupAdmin}
              showUserinfo={showUserinfo}
              showImageHandler={showImageHandler}
              longPressHandle={menu.longPressHandle}
              resendHandle={resendHandle}
              onRowLayout={onRowLayout}
              onBlockLayout={onBlockLayout}
            />
          ))}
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
