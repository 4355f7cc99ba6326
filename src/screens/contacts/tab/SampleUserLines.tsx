import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/components/theme';
import { config } from '@/core/config/config';
import { contactImages } from '../contactImages';

/** Layout texts of the sample sheets; they stand for a user and are bound to no data. */
export const SAMPLE_NICKNAME = '小明';
const SAMPLE_ACCOUNT = 'xiaoming01';

/** The avatar, nickname and account lines both sample sheets open with. */
export function SampleUserLines() {
  return (
    <View style={styles.user}>
      <Image source={contactImages.defaultAvatar} style={styles.avatar} />
      <View style={styles.nameRow}>
        <Text style={styles.name}>{SAMPLE_NICKNAME}</Text>
        <Image source={contactImages.man} style={styles.sex} />
      </View>
      <Text style={styles.line}>{`${config.APP_NAME}号：${SAMPLE_ACCOUNT}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  user: { alignItems: 'center', paddingTop: 10 },
  avatar: { width: 70, height: 70, borderRadius: 35 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  name: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  sex: { width: 20, height: 20, marginLeft: 6 },
  line: { marginTop: 6, fontSize: fonts.caption, color: colors.grey },
});
