/*
 * Shows the search field over the list of found messages, while useChatSearch holds the typed text
 * and the results. Typing goes to the hook, which returns the text for the field and the messages
 * for the rows. An empty result shows the placeholder, both before anything is typed and when
 * nothing matches. Taps on the results are handled even while the keyboard is up.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { EmptyView } from '@/components/EmptyView';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { colors, fonts } from '@/components/theme';
import type { RootState } from '@/core/store/store';
import { asText } from '@/core/utils/guards';
import { SearchField } from '@/components/SearchField';
import { SearchResultRow } from './SearchResultRow';
import { useChatSearch } from './useChatSearch';

/** Finds the open chat's text messages holding the typed text, newest first, as the user types. */
export function ChatSearchScreen() {
  // Only the cid is selected, so a change to another field of the open chat, such as its title,
  // does not render this screen again.
  const cid = useSelector((state: RootState) => asText(state.msgReducer.currChat.cid));
  // The field is controlled: it displays keyword, so a typed character stays only because
  // changeTnput passes it to the hook.
  const { keyword, msgs, changeTnput } = useChatSearch(cid);
  const navigation = useNavigation();

  return (
    <PageContainer>
      <PageHeader title="查找聊天内容" />
      <View style={styles.searchRow}>
        <SearchField
          placeholder="查找聊天内容"
          value={keyword}
          onChangeText={changeTnput}
          testID="chat-search-input"
        />
        <Pressable onPress={() => navigation.goBack()} style={styles.cancel} testID="chat-search-cancel">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.results} keyboardShouldPersistTaps="handled" testID="chat-search-results">
        {msgs.length > 0 ? (
          msgs.map((msg) => <SearchResultRow key={msg.mid} msg={msg} />)
        ) : (
          <EmptyView title="暂无搜索结果" />
        )}
      </ScrollView>
    </PageContainer>
  );
}

/**
 * The results take all the height below the search row, so their grey background fills the page
 * even when there are few rows.
 */
const styles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  cancel: { paddingHorizontal: 15, height: 38, justifyContent: 'center' },
  cancelText: { fontSize: fonts.body, color: colors.text },
  results: { flex: 1, backgroundColor: colors.lightGrey },
});
