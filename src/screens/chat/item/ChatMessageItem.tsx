/*
 * Draws one chat message as a row of avatar, name and bubble, mirrored for the user's own
 * messages. The message's kind and whether it is the user's own are worked out first and decide
 * everything after: tips draw nothing, unsupported kinds draw the avatar alone, and the rest get a
 * bubble chosen by kind. Content parsing, picture sizing and voice playback are left to helpers,
 * and touches go out through the handlers in the props. The only state held here is the measured
 * size of a loaded picture.
 */
import { memo, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { colors } from '@/components/theme';
import type { LoginUser } from '@/core/store/userRecords';
import { asText, sameId } from '@/core/utils/guards';
import { mediaSource } from '../mediaSource';
import {
  displayText,
  isLocalPicture,
  messageKind,
  parseCard,
  textOf,
  type ChatEntry,
} from './messageContent';
import { LinkedText } from './LinkedText';
import { fitInBox, measureLoaded, type Size } from './pictureBox';
import { VoiceBubble } from './VoiceBubble';

/** The user handed to the user card. */
export interface CardUser {
  id?: number | string;
  nickname?: string;
  headImage?: string;
  username?: string;
}

/**
 * The item is memoized on a shallow comparison of these props. An entry changed in place redraws
 * nothing unless another prop changes too, and a handler created anew on each parent render makes
 * every item draw again.
 */
export interface ChatMessageItemProps {
  msg: ChatEntry;
  /** Read together with `msg`: a failed send is marked on the very entry. */
  failed?: boolean;
  loginUser: LoginUser;
  isGroupAdmin: boolean;
  /** The clip of a voice message may be loaded: the item is on or near the screen. */
  playerWanted: boolean;
  showUserinfo: (user: CardUser) => void;
  showImageHandler: (msg: ChatEntry) => void;
  longPressHandle: (event: GestureResponderEvent, msg: ChatEntry) => void;
  /** The failed mark was tapped: send the message again. */
  resendHandle: (msg: ChatEntry) => void;
  testID: string;
}

/**
 * Without `onPress` it is a plain view, so an avatar that opens nothing does not react to touch.
 * `path` is unknown because it comes unchecked from the message.
 */
function Avatar({ path, onPress, testID }: { path: unknown; onPress?: () => void; testID: string }) {
  const picture = <Image source={mediaSource(path)} style={styles.avatar} />;
  if (!onPress) return <View testID={testID}>{picture}</View>;
  return (
    <Pressable onPress={onPress} testID={testID}>
      {picture}
    </Pressable>
  );
}

/** One message of the open chat, drawn by its type on the user's own side or the other side. */
export const ChatMessageItem = memo(function ChatMessageItem({
  msg,
  failed,
  loginUser,
  isGroupAdmin,
  playerWanted,
  showUserinfo,
  showImageHandler,
  longPressHandle,
  resendHandle,
  testID,
}: ChatMessageItemProps) {
  const kind = messageKind(msg);
  // Compared loosely: a sender id '1' is the user with id 1.
  const own = sameId(loginUser.id, msg.suid);
  const text = textOf(msg);
  // Parsed again only when the message or its kind changes. Other kinds get an empty record, so
  // the hook runs on every render whatever the kind.
  const card = useMemo(() => (kind === 'card' ? parseCard(msg) : {}), [kind, msg]);
  const [pictureSize, setPictureSize] = useState<Size | undefined>(undefined);
  // Must stay below the hooks above: React needs the same hooks on each render, even if an entry
  // turns from a tip into another kind.
  if (kind === 'tip') return null;

  // The cast checks nothing at run time, which is why the remark, nickname and username pass
  // through `asText` before use.
  const sender = msg as ChatEntry & { note?: string; headImage?: string; username?: string };
  const avatarPath = own ? loginUser.headImage : sender.headImage;
  // Stays undefined for the user's own messages and for members who are not administrators, which
  // makes the avatar unpressable.
  const openSender =
    !own && isGroupAdmin
      ? () =>
          showUserinfo({
            id: msg.suid,
            nickname: asText(msg.nickname),
            headImage: asText(sender.headImage),
            username: asText(sender.username),
          })
      : undefined;
  const avatar = <Avatar path={avatarPath} onPress={openSender} testID={`${testID}-avatar`} />;

  if (kind === 'file' || kind === 'other') {
    return (
      <View style={[styles.row, own && styles.ownRow]} testID={testID}>
        {avatar}
      </View>
    );
  }

  // Three cases: the user's own messages show the current nickname, except voice clips, which show
  // the one stored with the message; others show the remark, then the nickname. `||` rather than
  // `??` lets an empty remark fall through to the nickname.
  const name =
    own && kind !== 'voice'
      ? asText(loginUser.nickname)
      : own
        ? asText(msg.nickname)
        : asText(sender.note) || asText(msg.nickname);
  const onLongPress = (event: GestureResponderEvent) => longPressHandle(event, msg);

  let bubble;
  switch (kind) {
    case 'text':
      bubble = (
        <Pressable
          onLongPress={onLongPress}
          style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}
          testID={`${testID}-bubble`}
        >
          <LinkedText text={displayText(msg)} style={styles.bubbleText} testID={`${testID}-text`} />
        </Pressable>
      );
      break;
    case 'picture': {
      // A local picture's text is already a usable address and goes in as it is; other paths are
      // resolved by `mediaSource`.
      const pictureSource = isLocalPicture(msg) ? { uri: text } : mediaSource(text);
      // The picture is drawn in the full box until its load event gives a size, then redrawn in
      // proportion: 80 x 60 goes from 120 x 160 to 120 x 90.
      bubble = (
        <Pressable
          onPress={() => showImageHandler(msg)}
          onLongPress={onLongPress}
          testID={`${testID}-picture`}
        >
          <Image
            source={pictureSource}
            style={[styles.picture, fitInBox(pictureSize)]}
            onLoad={(event) => measureLoaded(event, pictureSource?.uri, setPictureSize)}
            resizeMode="contain"
            testID={`${testID}-picture-image`}
          />
        </Pressable>
      );
      break;
    }
    case 'voice':
      // The bubble does its own loading, and `wanted` holds that back while the item is far from
      // the screen.
      bubble = (
        <VoiceBubble
          path={text}
          own={own}
          wanted={playerWanted}
          onLongPress={onLongPress}
          testID={`${testID}-voice`}
        />
      );
      break;
    case 'card':
      // A malformed card leaves its fields undefined: the names are then drawn empty, and the
      // press hands the undefined values on.
      bubble = (
        <Pressable
          style={styles.card}
          onPress={() =>
            showUserinfo({ id: card.id, nickname: card.name, headImage: card.himg, username: card.username })
          }
          testID={`${testID}-card`}
        >
          <View style={styles.cardBody}>
            <Image source={mediaSource(card.himg)} style={styles.avatar} />
            <View style={styles.cardNames}>
              <Text style={styles.cardName} numberOfLines={1}>
                {card.name ?? ''}
              </Text>
              <Text style={styles.cardUsername} numberOfLines={1}>
                {card.username ?? ''}
              </Text>
            </View>
          </View>
          <Text style={styles.cardFooter}>个人名片</Text>
        </Pressable>
      );
      break;
    // Notices end up here, as tips, files and unknown kinds have already returned. A kind added to
    // `messageKind` without a case of its own would also be drawn as a notice.
    default:
      bubble = (
        <View style={[styles.bubble, styles.noticeBubble]} testID={`${testID}-notice`}>
          <Text style={styles.bubbleText}>{`@所有人 ${displayText(msg)}`}</Text>
        </View>
      );
  }

  // The marks beside the bubble belong to own messages alone and exclude each other: `failed`
  // hides the spinner even while `sending` is still set.
  return (
    <View style={[styles.row, own && styles.ownRow]} testID={testID}>
      {avatar}
      <View style={[styles.column, own && styles.ownColumn]}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
          {name}
        </Text>
        <View style={[styles.bubbleLine, own && styles.ownBubbleLine]}>
          {bubble}
          {own && msg.sending && !failed ? (
            <ActivityIndicator size="small" style={styles.mark} testID={`${testID}-sending`} />
          ) : null}
          {own && failed ? (
            <Pressable
              onPress={() => resendHandle(msg)}
              style={[styles.mark, styles.failed]}
              hitSlop={8}
              testID={`${testID}-failed`}
              accessibilityRole="button"
              accessibilityLabel="消息发送失败，点按重新发送"
            >
              <Text style={styles.failedText}>!</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The own side is mirrored by reversing the rows, not by reordering elements, so the marks land
 * left of an own bubble. `picture` has no size here because `fitInBox` supplies it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  ownRow: { flexDirection: 'row-reverse' },
  avatar: { width: 46, height: 46, borderRadius: 23, backgroundColor: colors.lightGrey },
  column: { flexShrink: 1, marginHorizontal: 10, alignItems: 'flex-start' },
  ownColumn: { alignItems: 'flex-end' },
  name: { marginBottom: 4, fontSize: 12, color: colors.grey },
  bubbleLine: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  ownBubbleLine: { flexDirection: 'row-reverse' },
  bubble: { flexShrink: 1, paddingHorizontal: 12, paddingVertical: 9, borderRadius: 8 },
  ownBubble: { backgroundColor: '#b9e9d3' },
  otherBubble: { backgroundColor: colors.white },
  noticeBubble: { backgroundColor: '#b9e9d3' },
  bubbleText: { fontSize: 15, lineHeight: 21, color: colors.text },
  picture: { borderRadius: 6, backgroundColor: colors.lightGrey },
  card: { width: 220, borderRadius: 8, backgroundColor: colors.white, overflow: 'hidden' },
  cardBody: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  cardNames: { flex: 1, marginLeft: 10 },
  cardName: { fontSize: 15, color: colors.text },
  cardUsername: { marginTop: 4, fontSize: 12, color: colors.grey },
  cardFooter: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontSize: 11,
    color: colors.grey,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  mark: { marginHorizontal: 6 },
  failed: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedText: { fontSize: 12, fontWeight: 'bold', color: colors.white },
});
