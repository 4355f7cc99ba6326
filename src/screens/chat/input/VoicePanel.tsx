/*
 * Translates the touch on one round button into calls to its owner: a press, then any number of
 * moves, then either a release or an interruption. It keeps no state and passes on only the
 * horizontal position, leaving the recording hook to judge it.
 */
import { Image, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { colors } from '@/components/theme';
import { chatImages } from '../chatImages';

interface VoicePanelProps {
  onPress: (x: number) => void;
  onMove: (x: number) => void;
  onRelease: (x: number) => void;
  onInterrupted: () => void;
}

/**
 * pageX is measured from the page and not from the button, so values stay comparable when the
 * finger slides off it.
 */
const xOf = (event: GestureResponderEvent) => event.nativeEvent.pageX;

/** The record button: press and hold to record, let go to send, slide left past the line to cancel. */
export function VoicePanel({ onPress, onMove, onRelease, onInterrupted }: VoicePanelProps) {
  // The button agrees to every termination request, so another view can take the touch over in the
  // middle of a recording; that ends in onInterrupted, which has no position to report.
  return (
    <View style={styles.panel} testID="chat-voice-panel">
      <View
        style={styles.button}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => true}
        onResponderGrant={(event) => onPress(xOf(event))}
        onResponderMove={(event) => onMove(xOf(event))}
        onResponderRelease={(event) => onRelease(xOf(event))}
        onResponderTerminate={onInterrupted}
        testID="chat-record-button"
      >
        <Image source={chatImages.microphone} style={styles.microphone} />
      </View>
      <Text style={styles.caption}>{'点击\u00a0或\u00a0长按开始录音'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: 220, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f7f7f7' },
  button: {
    width: 124,
    height: 124,
    borderRadius: 62,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  microphone: { width: 48, height: 48 },
  caption: { marginTop: 16, fontSize: 13, color: colors.grey },
});
