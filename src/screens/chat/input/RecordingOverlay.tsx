/*
 * Shows a running voice recording as a dimmed layer with a bubble and three circles at its lower
 * end. Its one input, cancelling, comes from the recording hook by way of ChatInputBar and
 * switches the bubble's colour, wave picture and test id; the rest stays the same. The circles are
 * only drawn, not pressable. The caller mounts the overlay while the hook reports isAudioStart and
 * removes it afterwards.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/components/theme';
import { chatImages } from '../chatImages';

/**
 * Covers the screen while a clip is recorded. It takes no touches: the finger stays with the record
 * button, whose position alone decides between sending and cancelling.
 */
export function RecordingOverlay({ cancelling }: { cancelling: boolean }) {
  // The parent is the input bar, which is much shorter than the screen, so stretching to the
  // parent would cover only the bar. The layer is pinned to the bar's bottom edge and given the
  // window's height instead, and the hook follows rotation.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.layer, { height }]} pointerEvents="none" testID="chat-recording-overlay">
      <View style={styles.dim} />
      <View style={styles.bottom}>
        <View
          style={[styles.bubble, cancelling ? styles.bubbleCancel : styles.bubbleSend]}
          testID={cancelling ? 'chat-recording-cancel' : 'chat-recording-send'}
        >
          <Image source={cancelling ? chatImages.waveStill : chatImages.waveMoving} style={styles.wave} />
        </View>
        <View style={styles.circles}>
          <View style={styles.circle}>
            <Image source={chatImages.recordClose} style={styles.circlePicture} />
          </View>
          <View style={[styles.circle, styles.recordCircle]}>
            <Image source={chatImages.recordButton} style={styles.recordPicture} />
            <Image source={chatImages.recordDot} style={styles.dot} />
          </View>
          <View style={styles.circle}>
            <Text style={styles.character}>文</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The dim part takes what the 260 high bottom leaves: 540 in a window 800 high.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 100, elevation: 100 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  bottom: { height: 260, backgroundColor: '#2b2b2b', alignItems: 'center', paddingTop: 30 },
  bubble: { width: 160, height: 70, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  bubbleSend: { backgroundColor: colors.green },
  bubbleCancel: { backgroundColor: '#e5e5e5' },
  wave: { width: 100, height: 30 },
  circles: { flexDirection: 'row', alignItems: 'center', marginTop: 40 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    marginHorizontal: 24,
    backgroundColor: '#444444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordCircle: { width: 80, height: 80, borderRadius: 40 },
  circlePicture: { width: 24, height: 24 },
  recordPicture: { width: 40, height: 40 },
  dot: { position: 'absolute', width: 8, height: 8, top: 14 },
  character: { fontSize: 20, color: colors.white },
});
