/*
 * Draws a modal card of four actions whose visibility belongs to the parent. While isShow is true,
 * an effect fades the card in and slides it upwards; close runs the same two motions backwards and
 * tells the parent through onClose only from the slide's callback. Each entry pairs leaving the
 * menu with its own action, which is a route or the start of a group chat.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { colors, fillParent, fonts } from '@/components/theme';
import { useSafeInsets } from '@/components/useSafeInsets';
import { useNativeDriver } from '@/components/useSheetMotion';
import { chatImages } from '../chatImages';

/**
 * Offsets are counted below the safe area's top inset. With an inset of 24 the card travels from
 * 84 to 60.
 */
const HIDDEN_TOP = 60;
const SHOWN_TOP = 36;
const DURATION = 200;
const OPEN_DELAY = 3;

export interface MessageMoreMenuProps {
  isShow: boolean;
  onClose: () => void;
  onClickFaqiqunliao: () => void;
  navigate: (route: 'AddFriend' | 'Scan' | 'Help') => void;
}

interface Entry {
  label: string;
  picture: ImageSourcePropType;
  testID: string;
  onPress: () => void;
}

/** The drop-down under the more button of the conversation list. */
export function MessageMoreMenu({ isShow, onClose, onClickFaqiqunliao, navigate }: MessageMoreMenuProps) {
  // Both values are created once through a lazy initializer, so they outlive redraws and a motion
  // continues from wherever the last one stopped.
  const [opacity] = useState(() => new Animated.Value(0));
  const [top] = useState(() => new Animated.Value(HIDDEN_TOP));
  const insets = useSafeInsets();

  // Without a dependency list this runs after every render, and the guard limits it to renders
  // with the menu shown.
  useEffect(() => {
    if (!isShow) return;
    Animated.timing(opacity, { toValue: 1, duration: DURATION, delay: OPEN_DELAY, useNativeDriver }).start();
    // The native driver cannot animate layout properties such as top, so this value runs in
    // JavaScript while the opacity may run natively.
    Animated.timing(top, {
      toValue: SHOWN_TOP,
      duration: DURATION,
      delay: OPEN_DELAY,
      useNativeDriver: false,
    }).start();
  });

  // The drop-down goes when the offset's animation ends, also when a new animation cut it short.
  const close = () => {
    Animated.timing(opacity, { toValue: 0, duration: DURATION, useNativeDriver }).start();
    Animated.timing(top, { toValue: HIDDEN_TOP, duration: DURATION, useNativeDriver: false }).start(() =>
      onClose(),
    );
  };

  const entries: Entry[] = [
    {
      label: '添加好友',
      picture: chatImages.addFriend,
      testID: 'message-more-add-friend',
      // Calls onClose directly, so the menu is gone without its closing motion before the route
      // changes.
      onPress: () => {
        onClose();
        navigate('AddFriend');
      },
    },
    {
      label: '发起群聊',
      picture: chatImages.groupChat,
      testID: 'message-more-group-chat',
      // The parent's callback runs at once, not after the slide; onClose comes later, from the
      // slide's callback.
      onPress: () => {
        close();
        onClickFaqiqunliao();
      },
    },
    {
      label: '扫一扫',
      picture: chatImages.scan,
      testID: 'message-more-scan',
      onPress: () => {
        close();
        navigate('Scan');
      },
    },
    {
      label: '帮助',
      picture: chatImages.help,
      testID: 'message-more-help',
      onPress: () => {
        onClose();
        navigate('Help');
      },
    },
  ];

  // The Android back button and a tap on the dimmed area both go through close. The dimmed area is
  // drawn before the card and so lies beneath it, which keeps taps on the card from reaching it.
  return (
    <Modal visible={isShow} transparent animationType="fade" onRequestClose={close} statusBarTranslucent>
      <Pressable style={styles.dim} onPress={close} testID="message-more-dim" />
      <Animated.View
        style={[styles.dropDown, { opacity, top: Animated.add(top, insets.top) }]}
        testID="message-more-menu"
      >
        <Image source={chatImages.caret} style={styles.caret} />
        <View style={styles.card}>
          {entries.map((entry, index) => (
            <Pressable
              key={entry.label}
              style={[styles.entry, index < entries.length - 1 && styles.divided]}
              onPress={entry.onPress}
              testID={entry.testID}
            >
              <Image source={entry.picture} style={styles.picture} />
              <Text style={styles.label}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { ...fillParent, backgroundColor: 'rgba(0,0,0,0.3)' },
  dropDown: { position: 'absolute', right: 4, alignItems: 'flex-end' },
  caret: { width: 20, height: 12, marginRight: 20 },
  card: { width: 134, borderRadius: 6, backgroundColor: colors.white, overflow: 'hidden' },
  entry: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  picture: { width: 20, height: 20, marginRight: 10 },
  label: { fontSize: fonts.title, color: colors.text },
});
