/*
 * Puts a search field with a cancel button above two centred links, one to the member search and
 * one to the date search. It uses two navigation paths: the links open routes by name, while
 * cancel steps back in the history. No search state is kept here.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageContainer } from '@/components/PageContainer';
import { colors } from '@/components/theme';
import { useOpenRoute } from '@/components/useOpenRoute';
import { SearchField } from '@/components/SearchField';
import { sampleColors } from './sampleTheme';

/** The search menu of a sample group's chat: only "取消" and the two quick links lead anywhere. */
export function ChatGroupSearchScreen() {
  // Needed only for goBack; this layout has no PageHeader, so the cancel button is what it offers
  // for returning.
  const navigation = useNavigation();
  const openRoute = useOpenRoute();
  // The search field gets just a placeholder and a testID, so typed text does not come back to
  // this screen. The links pass no parameters to the routes they open.
  return (
    <PageContainer>
      <View style={styles.top}>
        <SearchField placeholder="输入关键词查询聊天内容" testID="group-search-input" />
        <Pressable style={styles.cancel} onPress={() => navigation.goBack()} testID="group-search-cancel">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      <View style={styles.page}>
        <Text style={styles.caption}>快速搜索聊天内容</Text>
        <View style={styles.links}>
          <Pressable onPress={() => openRoute('ChatGroupSearchTeam')} style={styles.link}>
            <Text style={styles.linkText}>群成员</Text>
          </Pressable>
          <View style={styles.rule} />
          <Pressable onPress={() => openRoute('ChatGroupSearchDate')} style={styles.link}>
            <Text style={styles.linkText}>日期</Text>
          </Pressable>
        </View>
      </View>
    </PageContainer>
  );
}

/**
 * The divider between the links is one hairline wide and has a fixed height of 16, since an empty
 * View would otherwise have no size in this centred row.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingVertical: 8 },
  cancel: { paddingHorizontal: 15, height: 38, justifyContent: 'center' },
  cancelText: { fontSize: 15, color: sampleColors.green },
  page: { flex: 1, alignItems: 'center', paddingTop: 40, backgroundColor: sampleColors.ground },
  caption: { fontSize: 14, color: colors.grey },
  links: { marginTop: 20, flexDirection: 'row', alignItems: 'center' },
  link: { paddingHorizontal: 24 },
  linkText: { fontSize: 15, color: sampleColors.green },
  rule: { width: StyleSheet.hairlineWidth, height: 16, backgroundColor: colors.grey },
});
