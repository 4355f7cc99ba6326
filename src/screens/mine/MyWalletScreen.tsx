/*
 * Draws a static wallet page from constants alone, with no props, store access or state, so its
 * content is the same on each render.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { mineImages } from './images';

/** The wallet layout: a fixed balance and two buttons that do nothing. */
export function MyWalletScreen() {
  // The two boxes are plain `View`s without a press handler, so making one respond means replacing
  // it with a pressable. The currency sign is nested in the balance text, which keeps both on one
  // line and lets it inherit the colour while it sets its own size, 18 against 36.
  return (
    <PageContainer
      statusBarColor="#f7f7f7"
      footerColor="#f7f7f7"
      barstyles="light-content"
      testID="my-wallet-page"
    >
      <PageHeader title="" style={styles.header} />
      <View style={styles.body}>
        <Image source={mineImages.cardBackground} style={styles.picture} />
        <Text style={styles.label}>我的零钱</Text>
        <Text style={styles.balance}>
          <Text style={styles.currency}>￥</Text>0.00
        </Text>
        <View style={styles.buttons}>
          <View style={[styles.box, styles.charge]}>
            <Text style={styles.chargeText}>充值</Text>
          </View>
          <View style={[styles.box, styles.withdraw]}>
            <Text style={styles.withdrawText}>提现</Text>
          </View>
        </View>
      </View>
    </PageContainer>
  );
}

/**
 * `buttons` is pinned 60 above the bottom of `body`, so changes to the text above do not move it.
 * `box` holds the shape shared by both boxes, and `charge` and `withdraw` add only a background.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#f7f7f7' },
  body: { flex: 1, alignItems: 'center', backgroundColor: '#f7f7f7', paddingTop: 60 },
  picture: { width: 60, height: 60 },
  label: { marginTop: 15, fontSize: 16, color: '#333333' },
  balance: { marginTop: 10, fontSize: 36, fontWeight: 'bold', color: '#333333' },
  currency: { fontSize: 18, fontWeight: 'bold' },
  buttons: { position: 'absolute', bottom: 60, alignItems: 'center' },
  box: {
    width: 200,
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 15,
  },
  charge: { backgroundColor: '#00c365' },
  chargeText: { fontSize: 17, color: '#ffffff' },
  withdraw: { backgroundColor: '#f0f0f0' },
  withdrawText: { fontSize: 17, color: '#00c365' },
});
