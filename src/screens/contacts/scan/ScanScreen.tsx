/*
 * Lays out the scanner: a full-size camera view with a dimmed mask over it, a clear square in the
 * middle and a line moving through that square. useScan makes the decisions; this screen passes
 * codes and album presses to it and draws its waiting, paused and card states. The line's motion
 * is decoration and takes no part in reading.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { colors, fonts } from '@/components/theme';
import { useNativeDriver } from '@/components/useSheetMotion';
import { UserCard } from '@/components/UserCard';
import { CodeCamera } from '@/platform/camera';
import { useScan } from './useScan';

/**
 * Shared by the square's size and the line's travel, so changing it keeps both in step.
 */
const WINDOW = 200;
const LINE_MS = 1500;

/**
 * Moves the line down and back up for as long as the screen is mounted. One pass takes 1500 ms, so
 * a full round takes 3 seconds.
 */
function useScanLine() {
  // The initializer function creates the value once. Every render gets the same object, so the
  // effect does not run again and the motion is not restarted.
  const [offset] = useState(() => new Animated.Value(-2));
  useEffect(() => {
    offset.setValue(-2);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: WINDOW,
          duration: LINE_MS,
          easing: Easing.linear,
          useNativeDriver,
        }),
        Animated.timing(offset, { toValue: -1, duration: LINE_MS, easing: Easing.linear, useNativeDriver }),
      ]),
    );
    loop.start();
    // Without the stop the loop would go on after the screen has gone.
    return () => loop.stop();
  }, [offset]);
  return offset;
}

/** "扫一扫": reads a QR code from the back camera, or from a picture of the album. */
export function ScanScreen() {
  const scan = useScan();
  const line = useScanLine();

  return (
    <PageContainer
      statusBarColor={colors.black}
      footerColor={colors.black}
      barstyles="black"
      testID="scan-screen"
    >
      <PageHeader title="扫一扫" typeStyle style={styles.header} textStyle={styles.headerTitle}>
        <Pressable style={styles.album} onPress={() => void scan.openPicker()} testID="scan-album">
          <Text style={styles.albumText}>相册</Text>
        </Pressable>
      </PageHeader>
      <View style={styles.body}>
        <CodeCamera onCode={scan.onCode} paused={scan.paused} style={StyleSheet.absoluteFill} />
        <View style={styles.band} />
        <View style={styles.middle}>
          <View style={styles.side} />
          <View style={styles.window} testID="scan-window">
            <Animated.View style={[styles.line, { transform: [{ translateY: line }] }]} />
          </View>
          <View style={styles.side} />
        </View>
        <View style={styles.rest}>
          <Text style={styles.hint}>将二维码放入框内，即可自动扫描</Text>
        </View>
      </View>
      <LoadingModal isShow={scan.waiting} />
      <UserCard user={scan.cardUser} isShow={scan.isCard} onClose={scan.closeCard} />
    </PageContainer>
  );
}

/**
 * Half-transparent black for the four areas around the square. They are drawn after the camera and
 * so lie over it, while the square has no background and leaves the picture clear.
 */
const dark = 'rgba(0,0,0,0.5)';

/**
 * The borders leave 200 - 2 = 198 inside the square, so the centred line of 196 keeps 1 free on
 * either side.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.black },
  headerTitle: { color: colors.white },
  album: { height: '100%', justifyContent: 'center', paddingHorizontal: 15 },
  albumText: { fontSize: fonts.title, color: colors.white },
  body: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  band: { height: 120, backgroundColor: dark },
  middle: { height: WINDOW, flexDirection: 'row' },
  side: { flex: 1, backgroundColor: dark },
  window: { width: WINDOW, height: WINDOW, alignItems: 'center', borderWidth: 1, borderColor: colors.green },
  line: { width: 196, height: 1, backgroundColor: colors.green },
  rest: { flex: 1, alignItems: 'center', paddingTop: 30, backgroundColor: dark },
  hint: { fontSize: fonts.caption, color: colors.white },
});
