/*
 * Draws one row of the conversation list and skips redrawing while nothing it shows has changed.
 * What is drawn comes from view, while item is only handed back to the callbacks. The comparison
 * at the end covers both, along with the two handlers, so a new prop has to be added there or its
 * changes may not reach the screen.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { colors, fonts } from '@/components/theme';
import type { ChatListItem } from '@/core/store/chatRecords';
import { utcTimeFormat } from '@/core/utils/time';
import { asText } from '@/core/utils/guards';
import { chatImages } from '../chatImages';
import { ConversationPicture } from './ConversationPicture';
import { sameRowView, type RowView } from './rowView';

interface ConversationRowProps {
  /**
   * Compared by identity: a new object redraws the row even if its view is equal, so the handlers
   * never receive an outdated item.
   */
  item: ChatListItem;
  /** What the row draws: `rowViewOf(item)`, taken afresh at each drawing of the list. */
  view: RowView;
  /**
   * Needs to stay the same function between drawings of the list; a new one each time would redraw
   * every row. The same holds for onLongPress.
   */
  onOpen: (item: ChatListItem) => void;
  onLongPress: (event: GestureResponderEvent, item: ChatListItem) => void;
}

/** Every row has this height, so the list places rows without measuring them. */
export const ROW_HEIGHT = 72;

/** One conversation: picture with badge, title and preview, time and the do-not-disturb mark. */
export const ConversationRow = memo(
  function ConversationRow({ item, view, onOpen, onLongPress }: ConversationRowProps) {
    // Later styles win, so a pressed row shows the pressed colour even when it is pinned. Title,
    // preview and time pass through asText because React cannot draw a record as text.
    return (
      <Pressable
        onPress={() => onOpen(item)}
        onLongPress={(event) => onLongPress(event, item)}
        delayLongPress={500}
        style={({ pressed }) => [styles.row, view.pinned && styles.pinned, pressed && styles.pressed]}
        testID={`chat-list-item-${view.cid}`}
      >
        <ConversationPicture view={view} />
        <View style={styles.middle}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {asText(view.title)}
          </Text>
          <Text style={styles.preview} numberOfLines={1} ellipsizeMode="tail">
            {asText(view.text)}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.time}>{utcTimeFormat(asText(view.utc))}</Text>
          {view.muted ? (
            <Image source={chatImages.mute} style={styles.mute} testID={`chat-list-mute-${view.cid}`} />
          ) : null}
        </View>
      </Pressable>
    );
  },
  (prev, next) =>
    prev.item === next.item &&
    prev.onOpen === next.onOpen &&
    prev.onLongPress === next.onLongPress &&
    sameRowView(prev.view, next.view),
);

/**
 * The middle column takes the width left over by the picture and the right column, so a long title
 * is cut with an ellipsis instead of pushing the time out.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
  },
  pinned: { backgroundColor: '#F8F8F8' },
  pressed: { backgroundColor: '#F0F0F0' },
  middle: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontSize: fonts.title, color: colors.text },
  preview: { marginTop: 4, fontSize: fonts.caption, color: colors.grey },
  right: { marginLeft: 8, alignItems: 'flex-end', alignSelf: 'stretch', paddingVertical: 14 },
  time: { fontSize: 12, color: colors.grey },
  mute: { width: 20, height: 20, marginTop: 4 },
});
