/*
 * Holds the three texts of the red-packet form and feeds them back into controlled inputs. Count
 * and greeting are stored exactly as typed, while each change to the amount first passes through
 * nextAmount. The accepted amount then drives both the large total and the look of the button, so
 * these two cannot disagree with the field.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { colors, fonts } from '@/components/theme';
import { isSendable, nextAmount } from './amountRule';
import { HongBaoRow } from './HongBaoRow';
import { hongBaoColors } from './hongBaoTheme';

// Fixed sample content: the form sends nothing and knows no group. It is always the group form:
// a packet to one friend would have no count row.
const SAMPLE_MEMBER_COUNT = 36;

/** The red-packet form: only the amount field checks what is typed; the button sends nothing. */
export function ChatSendHongBaoScreen() {
  const [numBox, setNumBox] = useState('');
  // Holds only the empty string or a text that nextAmount accepted, so it can be shown in the
  // total without another check. It stays a string because forms such as 0. and 12.30 would be
  // lost in a number.
  const [money, setMoney] = useState('');
  const [sayText, setSayText] = useState('');
  // Worked out on each render instead of being stored, so it follows the amount by itself. An
  // empty field parses to NaN, which is not above zero, and 0.00 parses to 0, so both leave the
  // button faded.
  const touchType = isSendable(money);

  // The amount row uses the updater form of setMoney, so nextAmount compares the new text with the
  // latest stored amount: 12.345 typed over 12.34 gives back 12.34. With keyboardShouldPersistTaps
  // set to handled, a tap that a row takes reaches it at once, without being spent on closing the
  // keyboard first.
  return (
    <PageContainer statusBarColor={hongBaoColors.page} footerColor={hongBaoColors.page} barstyles="white">
      <PageHeader title="发红包" style={styles.header} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <HongBaoRow
          before={<Text style={styles.label}>红包个数</Text>}
          after={<Text style={styles.label}>个</Text>}
          placeholder="填写个数"
          keyboardType="decimal-pad"
          value={numBox}
          onChangeText={setNumBox}
          testID="hongbao-count"
        />
        <Text style={styles.note}>本群共{SAMPLE_MEMBER_COUNT}人</Text>
        <HongBaoRow
          before={<Text style={styles.label}>金额</Text>}
          after={<Text style={styles.label}>元</Text>}
          placeholder="0.00"
          keyboardType="decimal-pad"
          value={money}
          onChangeText={(text) => setMoney((shown) => nextAmount(shown, text))}
          testID="hongbao-amount"
        />
        <HongBaoRow
          align="left"
          placeholder="恭喜发财,大吉大利"
          value={sayText}
          onChangeText={setSayText}
          testID="hongbao-greeting"
        />
        <View style={styles.total}>
          <Text style={styles.currency}>￥</Text>
          <Text style={styles.totalAmount} testID="hongbao-total">
            {money === '' ? '0.00' : money}
          </Text>
        </View>
        <Pressable
          style={[styles.button, !touchType && styles.buttonFaded]}
          accessibilityState={{ disabled: !touchType }}
          testID="hongbao-send"
        >
          <Text style={styles.buttonText}>塞进红包</Text>
        </Pressable>
      </ScrollView>
    </PageContainer>
  );
}

/**
 * buttonFaded is laid over button and sets only the opacity, so size and colour are the same in
 * both states.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: hongBaoColors.page },
  page: { flex: 1, backgroundColor: hongBaoColors.page },
  label: { fontSize: fonts.title, color: colors.text },
  note: { marginHorizontal: 35, marginTop: 8, fontSize: 12, color: colors.text },
  total: { marginTop: 50, flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' },
  currency: { fontSize: 30, color: colors.text },
  totalAmount: { fontSize: 40, color: colors.text },
  button: {
    alignSelf: 'center',
    width: 180,
    height: 45,
    marginTop: 30,
    borderRadius: 6,
    backgroundColor: hongBaoColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonFaded: { opacity: 0.3 },
  buttonText: { fontSize: fonts.title, color: colors.white },
});
