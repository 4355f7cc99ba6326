/*
 * Lays out a red packet's claims from fixed texts and pictures, with no props, state or press
 * handlers. A scroll view holds the banner, the sender, the amount, the claimed count and a single
 * claim row. The open-packet card is rendered beside that scroll view, inside the same page
 * container, so it is not part of the scrolled content. Colours and pictures come from the shared
 * red-packet tables, while the sizes are local to this screen.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { colors } from '@/components/theme';
import { hongBaoColors } from './hongBaoTheme';
import { hongBaoImages } from './images';
import { OpenHongBaoModal } from './OpenHongBaoModal';

// Fixed sample content: one claim of a packet that nobody sent.
const SAMPLE_CLAIMED = 1;
/**
 * With SAMPLE_CLAIMED this renders as 领取1/10, which the test looks up as one string, so changing
 * either number changes that text.
 */
const SAMPLE_TOTAL = 10;

/** The claim list of a red packet, covered from the start by the open-packet card. */
export function ChatOpenHongBaoListScreen() {
  // The bare isShow on the card means true and is never switched, so the card stays up for as long
  // as this screen is mounted.
  return (
    <PageContainer statusBarColor={hongBaoColors.page} footerColor={hongBaoColors.page} barstyles="white">
      <PageHeader title="领取列表" style={styles.header} />
      <ScrollView style={styles.page}>
        <Image source={hongBaoImages.banner} style={styles.banner} resizeMode="cover" />
        <View style={styles.senderRow}>
          <Image source={hongBaoImages.sender} style={styles.senderPicture} />
          <Text style={styles.sender}>这里是发送人的名称</Text>
        </View>
        <Text style={styles.title}>这里是红包标题</Text>
        <View style={styles.amountRow}>
          <Text style={styles.currency}>￥</Text>
          <Text style={styles.amount}>0.00</Text>
        </View>
        <View style={styles.divider} />
        <Text style={styles.claimed}>
          领取{SAMPLE_CLAIMED}/{SAMPLE_TOTAL}
        </Text>
        <View style={styles.claim}>
          <View style={styles.claimPicture} />
          <View style={styles.claimBody}>
            <Text style={styles.claimName}>这里名字</Text>
            <Text style={styles.claimTime}>这里时间</Text>
          </View>
          <Text style={styles.claimAmount}>0.00元</Text>
        </View>
        <View style={styles.claimRule} />
      </ScrollView>
      <OpenHongBaoModal isShow />
    </PageContainer>
  );
}

/**
 * The left margin of claimRule is the sum of what stands before the name in a claim row: 15 of
 * padding, 50 of picture and 10 of body margin make 75. The hairline therefore starts under the
 * name, and changing one of those sizes means changing the 75 as well. In claimed, lineHeight
 * equals height, which centres its single line of text vertically.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: hongBaoColors.page },
  page: { flex: 1, backgroundColor: colors.white },
  banner: { width: '100%', height: 300 },
  senderRow: { marginTop: 30, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  senderPicture: { width: 25, height: 25, marginRight: 6 },
  sender: { fontSize: 16, color: colors.text },
  title: { marginTop: 8, textAlign: 'center', fontSize: 12, color: '#666666' },
  amountRow: { marginTop: 20, flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' },
  currency: { fontSize: 20, color: hongBaoColors.orange },
  amount: { fontSize: 40, fontWeight: 'bold', color: hongBaoColors.orange },
  divider: {
    height: 8,
    marginTop: 20,
    backgroundColor: hongBaoColors.page,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  claimed: { height: 40, lineHeight: 40, paddingHorizontal: 15, fontSize: 14, color: colors.grey },
  claim: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  claimPicture: { width: 50, height: 50, borderRadius: 6, borderWidth: 1, borderColor: '#e5e5e5' },
  claimBody: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  claimName: { fontSize: 16, color: colors.text },
  claimTime: { marginTop: 4, fontSize: 12, color: colors.grey },
  claimAmount: { fontSize: 16, color: colors.text },
  claimRule: { height: StyleSheet.hairlineWidth, marginLeft: 75, backgroundColor: '#e5e5e5' },
});
