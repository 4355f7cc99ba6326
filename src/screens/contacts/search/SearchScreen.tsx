/*
 * Joins the delayed search to its field and draws either the found user's row or the empty notice.
 * Typed text goes to `changeText`; the `found` that comes back feeds both the row and the card.
 * Only the card's visibility is kept here, so a press on the row has no user to pass on.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { HeaderSearch } from '@/components/HeaderSearch';
import { PageContainer } from '@/components/PageContainer';
import { colors } from '@/components/theme';
import { UserCard } from '@/components/UserCard';
import { asText } from '@/core/utils/guards';
import { SearchBar } from './SearchBar';
import { NoSearchResult } from './NoSearchResult';
import { SearchResultBlock, SearchResultRow } from './SearchResults';
import { useSearch } from './useSearch';

/** Finds a user on the service by account name or number and opens the user's card. */
export function SearchScreen() {
  // `found` is null before the first search, after a text that is too short and after a reply
  // without data; all three draw the same notice.
  const { text, found, changeText } = useSearch();
  // Separate from `found`, so closing the card leaves the result in the list.
  const [isCard, setIsCard] = useState(false);

  return (
    <PageContainer testID="search-screen">
      <SearchBar>
        <HeaderSearch
          placeholder="请输入群名称"
          autoFocus
          value={text}
          onChangeText={changeText}
          style={styles.field}
          testID="search-user-input"
        />
      </SearchBar>
      <ScrollView style={styles.ground} contentContainerStyle={styles.content}>
        {found ? (
          <SearchResultBlock heading="联系人">
            <SearchResultRow
              name={asText(found.nickname)}
              path={asText(found.headImage)}
              onPress={() => setIsCard(true)}
              testID="search-found-user"
            />
          </SearchResultBlock>
        ) : (
          <NoSearchResult />
        )}
      </ScrollView>
      <UserCard user={found} isShow={isCard} onClose={() => setIsCard(false)} />
    </PageContainer>
  );
}

/**
 * The field takes the width left beside "取消".
 */
const styles = StyleSheet.create({
  field: { flex: 1, marginHorizontal: 0 },
  ground: { flex: 1, backgroundColor: colors.lightGrey },
  content: { flexGrow: 1 },
});
