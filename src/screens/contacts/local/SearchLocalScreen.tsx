/*
 * Shows a search field over two result blocks, one for friends and one for groups. useSearchLocal
 * holds the typed text and works out the matches again when the text or a stored list changes, so
 * this screen keeps no state of its own. Pressing a row hands a chat id, a picture and a title to
 * the function from useOpenChat. The id is the record's id behind "u" for a friend or "g" for a
 * group, which keeps friend 9 and group 9 apart.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { HeaderSearch } from '@/components/HeaderSearch';
import { PageContainer } from '@/components/PageContainer';
import { colors } from '@/components/theme';
import { asText } from '@/core/utils/guards';
import { NoSearchResult } from '../search/NoSearchResult';
import { SearchBar } from '../search/SearchBar';
import { resultPicture, SearchResultBlock, SearchResultRow } from '../search/SearchResults';
import { useOpenChat } from '../useOpenChat';
import { groupImagePaths } from './localMatch';
import { useSearchLocal } from './useSearchLocal';

/** Finds the user's own friends and groups on the device and opens the chosen chat. */
export function SearchLocalScreen() {
  const { text, setText, matches } = useSearchLocal();
  const openChat = useOpenChat();
  // Also true before anything is typed, since matchLocal returns two empty lists for an empty
  // text. The notice therefore shows from the start.
  const none = matches.friends.length === 0 && matches.groups.length === 0;

  return (
    <PageContainer testID="search-local-screen">
      <SearchBar>
        <HeaderSearch
          placeholder="请输入搜索关键字"
          autoFocus
          value={text}
          onChangeText={setText}
          style={styles.field}
          testID="search-local-input"
        />
      </SearchBar>
      <ScrollView style={styles.ground} contentContainerStyle={styles.content}>
        {none ? <NoSearchResult /> : null}
        {matches.friends.length > 0 ? (
          <SearchResultBlock heading="联系人">
            {matches.friends.map((friend) => {
              // The remark wins over the nickname; an empty remark falls through to the nickname.
              // The same value names the row and titles the chat, so the two cannot differ.
              const title = asText(friend.note) || asText(friend.nickname);
              return (
                <SearchResultRow
                  key={`u${String(friend.id)}`}
                  name={title}
                  path={asText(friend.headImage)}
                  onPress={() => openChat(`u${String(friend.id)}`, asText(friend.headImage), title)}
                  testID={`search-local-friend-${String(friend.id)}`}
                />
              );
            })}
          </SearchResultBlock>
        ) : null}
        {matches.groups.length > 0 ? (
          <SearchResultBlock heading="群聊">
            {matches.groups.map((group) => {
              // The row draws two pictures at most, though a group may store more. The chat still
              // receives the whole groupImage text, not this shortened list.
              const paths = groupImagePaths(group.groupImage).slice(0, 2);
              return (
                <SearchResultRow
                  key={`g${String(group.id)}`}
                  name={asText(group.groupName)}
                  picture={
                    <View style={styles.pair}>
                      {paths.map((path, index) => (
                        <Image
                          key={`${path}-${index}`}
                          source={resultPicture(path)}
                          style={[styles.small, index > 0 && styles.overlap]}
                        />
                      ))}
                    </View>
                  }
                  onPress={() =>
                    openChat(`g${String(group.id)}`, asText(group.groupImage), asText(group.groupName))
                  }
                  testID={`search-local-group-${String(group.id)}`}
                />
              );
            })}
          </SearchResultBlock>
        ) : null}
      </ScrollView>
    </PageContainer>
  );
}

/**
 * Two small pictures with the overlap fill the pair's width exactly: 25 + 25 - 10 = 40. The width
 * is fixed, so a group with one picture or none keeps its name aligned with the others.
 */
const styles = StyleSheet.create({
  field: { flex: 1, marginHorizontal: 0 },
  ground: { flex: 1, backgroundColor: colors.lightGrey },
  content: { flexGrow: 1 },
  pair: { width: 40, flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  small: { width: 25, height: 25, borderRadius: 4, backgroundColor: colors.lightGrey },
  overlap: { marginLeft: -10 },
});
