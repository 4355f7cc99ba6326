/*
 * Turns a small table of label, picture and action into a row of equal tap targets. The first
 * action is the parent's callback and the other three pass a route name to `openRoute`, so the
 * component holds no state about what is open.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/theme';
import { useOpenRoute } from '@/components/useOpenRoute';
import { sampleImages } from './images';

/** The four group operations of the samples; the notice opens the screen's own sheet. */
export function GroupOperations({ showNotice }: { showNotice: () => void }) {
  const openRoute = useOpenRoute();
  // The label is also the React key and the end of the testID, e.g. operation-搜索, so labels must
  // be unique and renaming one changes the id that tests look up.
  const operations = [
    { label: '群公告', picture: sampleImages.notice, onPress: showNotice },
    { label: '图片', picture: sampleImages.media, onPress: () => openRoute('ChatImgs') },
    { label: '搜索', picture: sampleImages.search, onPress: () => openRoute('ChatGroupSearch') },
    { label: '管理', picture: sampleImages.manage, onPress: () => openRoute('ChatGroupManage') },
  ];
  return (
    <View style={styles.row}>
      {operations.map(({ label, picture, onPress }) => (
        <Pressable key={label} style={styles.entry} onPress={onPress} testID={`operation-${label}`}>
          <Image source={picture} style={styles.picture} />
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 15, backgroundColor: colors.white },
  entry: { flex: 1, alignItems: 'center' },
  picture: { width: 22, height: 22 },
  label: { marginTop: 6, fontSize: 13, color: colors.text },
});
