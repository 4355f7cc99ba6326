import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderSearch } from '@/components/HeaderSearch';
import { PageContainer } from '@/components/PageContainer';
import { colors, fonts } from '@/components/theme';
import { useOptionalNavigation } from '@/components/useOptionalNavigation';
import { UserCard } from '@/components/UserCard';
import { asText } from '@/core/utils/guards';
import { getHttpSource } from '@/core/utils/media';
import { SearchBar } from './SearchBar';
import { NoSearchResult } from './NoSearchResult';
import { useSearch } from './useSearch';

/** Finds a user on the service by account name or number and opens the user's card. */
export function SearchScreen() {
  const navigation = useOptionalNavigation();
  const { text, found, changeText } = useSearch();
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
          <View style={styles.block}>
            <Text style={styles.heading}>联系人</Text>
            <Pressable style={styles.row} onPress={() => setIsCard(true)} testID="search-found-user">
              <Image
                source={{ uri: getHttpSource(asText(found.headImage)), cache: 'force-cache' }}
                style={styles.avatar}
              />
              <Text style={styles.name} numberOfLines={1}>
                {asText(found.nickname)}
              </Text>
            </Pressable>
          </View>
        ) : (
          <NoSearchResult />
        )}
      </ScrollView>
      <UserCard user={found} isShow={isCard} navigation={navigation} onClose={() => setIsCard(false)} />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, marginHorizontal: 0 },
  ground: { flex: 1, backgroundColor: colors.lightGrey },
  content: { flexGrow: 1 },
  block: { backgroundColor: colors.white, marginTop: 10 },
  heading: { paddingHorizontal: 15, paddingTop: 10, fontSize: fonts.small, color: colors.grey },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 12, backgroundColor: colors.lightGrey },
  name: { flex: 1, fontSize: fonts.title, color: colors.text },
});
