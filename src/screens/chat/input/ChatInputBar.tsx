/*
 * Turns what the user does at the bottom of the chat into outgoing messages: typed text and
 * pictures go through the outbox, while voice clips and contact cards go straight to sendToChat.
 * The voice panel and the more panel share the space under the input row, so opening one closes
 * the other and focusing the field closes both. Friend and member pickers live outside the
 * component: it asks for them through its two props, and their choices come back as device events
 * handled by the one subscription effect.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { colors } from '@/components/theme';
import { log } from '@/core/log';
import type { RootState } from '@/core/store/store';
import { MSG_TYPE } from '@/core/wireCodes';
import { emitDeviceEvent, onDeviceEvent } from '@/core/ui/deviceEvents';
import { pickImage, takePhoto, type PickedImage, type PickImage } from '@/platform/imagePicker';
import { chatImages } from '../chatImages';
import { mentionText, typedAt } from './mentions';
import { MorePanel } from './MorePanel';
import { RecordingOverlay } from './RecordingOverlay';
import { sendPicture, sendText as sendTextMessage } from './outbox';
import { sendToChat, type ChatTarget } from './sendToChat';
import { useVoiceRecording } from './useVoiceRecording';
import { VoicePanel } from './VoicePanel';

export interface ChatInputBarProps {
  /** Opens the friend picker whose choice comes back as "sendCardHandle". */
  showSendUserCard: () => void;
  /** Opens the member picker whose choice comes back as "enterSelectGroupUsers". */
  showSendGroupUser: () => void;
}

/**
 * Shared by the album and the camera, because pickAndSend hands the same options to whichever
 * picker it is given.
 */
const PICTURE_OPTIONS = { width: 300, height: 300, cropping: false, quality: 0.5, waitingLabel: '请稍后...' };

/** The bottom of the chat: text with mentions, voice clips, pictures and contact cards. */
export function ChatInputBar({ showSendUserCard, showSendGroupUser }: ChatInputBarProps) {
  const navigation = useNavigation();
  const chatKind = useSelector((state: RootState) => state.msgReducer.currChat.mt);
  // The draft in the field. The outbox function of the same name is imported as sendTextMessage to
  // avoid a clash with it.
  const [sendText, setSendText] = useState('');
  const [isAudioOpen, setIsAudioOpen] = useState(false);
  const [isOperationOpen, setIsOperationOpen] = useState(false);
  const field = useRef<TextInput>(null);

  // The target comes from the recording hook and is passed on as it is, so this callback doesn't
  // look up the open chat. The empty dependency list keeps one function identity across renders.
  const sendFile = useCallback(
    (src: string, target: ChatTarget) => void sendToChat(src, MSG_TYPE.file, target),
    [],
  );
  // Held here and not in VoicePanel because two children need it: the panel feeds it touches, and
  // the overlay is drawn from its isAudioStart and isAudioCancel.
  const recording = useVoiceRecording(sendFile);

  const sendTextHandle = () => {
    // True means the text was accepted and shown as a pending copy, not that it was delivered, so
    // the field clears at once and a later failure marks the copy instead of refilling the field.
    // A draft of only spaces returns false and stays.
    if (sendTextMessage(sendText)) setSendText('');
  };

  const onChangeText = (next: string) => {
    const before = sendText;
    setSendText(next);
    // Mentions name members of the open group; a one-to-one chat has none to offer.
    if (chatKind === 'g' && typedAt(before, next)) {
      field.current?.blur();
      showSendGroupUser();
    }
  };

  useEffect(() => {
    // Subscribed once on mount, so these handlers see only the first render's values. They must
    // use refs and functional updates, never sendText directly.
    const stops = [
      onDeviceEvent('closeKeyboard', () => {
        field.current?.blur();
        setIsAudioOpen(false);
        setIsOperationOpen(false);
      }),
      onDeviceEvent('sendCardHandle', (ids) => {
        // Only the first picked id is sent, as text. An empty or malformed choice sends nothing.
        if (Array.isArray(ids) && ids.length > 0) void sendToChat(String(ids[0]), MSG_TYPE.card);
      }),
      onDeviceEvent('enterSelectGroupUsers', (_ids, names) => {
        setSendText((current) => current + mentionText(Array.isArray(names) ? names : []));
        field.current?.focus();
      }),
    ];
    // Without this, a bar mounted again would leave the old listeners active, and one picked card
    // would be sent several times.
    return () => stops.forEach((stop) => stop());
  }, []);

  const pressAudio = () => {
    // Giving up focus also matters for the way back: a field that is still focused reports no new
    // focus when tapped, so onFocus would not close the panel.
    field.current?.blur();
    setIsAudioOpen((open) => !open);
    setIsOperationOpen(false);
    emitDeviceEvent('goBottom', {});
  };

  // Its key is drawn only while the draft is empty; even a single space swaps it for the send
  // button.
  const pressOperationOpen = () => {
    field.current?.blur();
    setIsAudioOpen(false);
    setIsOperationOpen((open) => !open);
    emitDeviceEvent('goBottom', {});
  };

  const onFocus = () => {
    setIsAudioOpen(false);
    setIsOperationOpen(false);
    emitDeviceEvent('goBottom', {});
  };

  const pickAndSend = async (pick: PickImage) => {
    let image: PickedImage | null = null;
    try {
      image = await pick(PICTURE_OPTIONS);
    } catch (error) {
      log.warn('选择图片失败', error);
    }
    // Outside the try, so that only picker failures are logged as such. After a throw image is
    // still null and nothing is sent; upload failures are handled inside sendPicture.
    if (image) await sendPicture(image);
  };

  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Pressable onPress={pressAudio} style={styles.key} testID="chat-voice-key">
          <Image source={chatImages.voiceKey} style={styles.keyPicture} />
        </Pressable>
        <TextInput
          ref={field}
          style={styles.field}
          value={sendText}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onSubmitEditing={sendTextHandle}
          submitBehavior="submit"
          returnKeyType="send"
          enterKeyHint="send"
          testID="chat-input"
        />
        {sendText !== '' ? (
          <Pressable onPress={sendTextHandle} style={styles.send} testID="chat-send">
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        ) : (
          <Pressable onPress={pressOperationOpen} style={styles.key} testID="chat-more">
            <Image source={chatImages.moreKey} style={styles.keyPicture} />
          </Pressable>
        )}
      </View>
      {isAudioOpen ? (
        <VoicePanel
          onPress={recording.press}
          onMove={recording.move}
          onRelease={recording.release}
          onInterrupted={recording.interrupted}
        />
      ) : null}
      {isOperationOpen ? (
        <MorePanel
          onAlbum={() => void pickAndSend(pickImage)}
          onCamera={() => void pickAndSend(takePhoto)}
          onFavorites={() => navigation.navigate('Collection')}
          onCard={showSendUserCard}
        />
      ) : null}
      {recording.isAudioStart ? <RecordingOverlay cancelling={recording.isAudioCancel} /> : null}
    </View>
  );
}

/**
 * The field has a fixed height of 38, so its vertical padding is set to zero: Android gives text
 * inputs padding of their own, which would eat into the room for the text.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#f7f7f7', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  key: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  keyPicture: { width: 28, height: 28 },
  field: {
    flex: 1,
    height: 38,
    marginHorizontal: 6,
    paddingHorizontal: 10,
    paddingVertical: 0,
    borderRadius: 6,
    backgroundColor: colors.white,
    fontSize: 15,
    color: colors.text,
  },
  send: {
    height: 34,
    paddingHorizontal: 14,
    marginLeft: 4,
    borderRadius: 6,
    backgroundColor: colors.green,
    justifyContent: 'center',
  },
  sendText: { fontSize: 15, color: colors.white },
});
