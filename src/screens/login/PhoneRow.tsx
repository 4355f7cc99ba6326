/*
 * Draws the phone line of the sign-in: area label, number field and clear button. It keeps no
 * state, so typing and clearing both go up through the same callback and come back as the new
 * value.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FormInput } from '@/components/FormInput';
import { loginImages } from './images';
import { DEFAULT_AREA_NUM, PHONE_LENGTH } from './regions';
import { loginStyles } from './loginStyles';

interface PhoneRowProps {
  phone: string;
  /**
   * Receives the full text after each edit, and an empty string from the clear button.
   */
  changePhone: (text: string) => void;
  openRegions: () => void;
}

/** The area label with its sheet, the number field and its clear button. */
export function PhoneRow({ phone, changePhone, openRegions }: PhoneRowProps) {
  // The number pad only selects a keyboard, and maxLength bounds length, not content, so pasted
  // text may hold characters other than digits. The clear button is drawn only while there is
  // something to clear.
  return (
    <View style={loginStyles.fieldRow}>
      <Pressable style={styles.area} onPress={openRegions} testID="login-area">
        <Text style={styles.areaText}>{DEFAULT_AREA_NUM}</Text>
        <Image source={loginImages.downArrow} style={styles.arrow} />
      </Pressable>
      <FormInput
        value={phone}
        onChangeText={changePhone}
        keyboardType="number-pad"
        maxLength={PHONE_LENGTH}
        placeholder="请输入手机号"
        style={loginStyles.fieldText}
        testID="login-phone"
      >
        {phone ? (
          <Pressable style={styles.clear} onPress={() => changePhone('')} testID="login-phone-clear">
            <Image source={loginImages.clear} style={styles.clearIcon} />
          </Pressable>
        ) : null}
      </FormInput>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  areaText: { fontSize: 16, color: '#333333' },
  arrow: { width: 10, height: 6, marginLeft: 4 },
  clear: { padding: 6 },
  clearIcon: { width: 16, height: 16 },
});
