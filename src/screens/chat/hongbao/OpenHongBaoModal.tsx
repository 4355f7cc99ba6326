/*
 * Draws a fixed card with a sender line, a title and a round 開 disc, centred on a veil that fills
 * the overlay. The caller alone decides whether it shows, through isShow, as the component keeps
 * no state and offers no callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OverlayWindow } from '@/components/OverlayWindow';
import { hongBaoColors } from './hongBaoTheme';

/** The open-packet card over a dimmed screen; nothing on it reacts to taps and nothing closes it. */
export function OpenHongBaoModal({ isShow }: { isShow: boolean }) {
  // The test id sits on the veil inside the overlay, so tests find the card through its content.
  return (
    <OverlayWindow visible={isShow} fade>
      <View style={styles.veil} testID="open-hongbao">
        <View style={styles.card}>
          <View style={styles.senderRow}>
            <View style={styles.senderPicture} />
            <Text style={styles.sender}>XXX发出的红包</Text>
          </View>
          <Text style={styles.title}>红包标题</Text>
          <View style={styles.disc}>
            <Text style={styles.open}>開</Text>
          </View>
        </View>
      </View>
    </OverlayWindow>
  );
}

/**
 * The disc is a circle because its radius of 45 is half of its 90 by 90 size. It is placed
 * absolutely, so the texts above do not move it. The percentage top margin of senderRow is
 * measured against the card's width, not its height: a card 300 wide gives 60.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: hongBaoColors.dim, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '80%',
    height: '50%',
    borderRadius: 30,
    backgroundColor: hongBaoColors.red,
    alignItems: 'center',
  },
  senderRow: { marginTop: '20%', flexDirection: 'row', alignItems: 'center' },
  senderPicture: {
    width: 25,
    height: 25,
    marginRight: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: hongBaoColors.yellow,
  },
  sender: { fontSize: 16, color: hongBaoColors.yellow },
  title: { marginTop: 30, fontSize: 30, color: hongBaoColors.yellow },
  disc: {
    position: 'absolute',
    bottom: '10%',
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: hongBaoColors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  open: { fontSize: 50, color: hongBaoColors.red },
});
