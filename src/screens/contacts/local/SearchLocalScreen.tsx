import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderSearch } from '@/components/HeaderSearch';
import { PageContainer } from '@/components/PageContainer';
import { colors, fonts } from '@/components/theme';
import { asText } from '@/core/utils/guards';
import { getHttpSource } from '@/core/utils/media';
import { NoSearchResult } from '../search/NoSearchResult';
import { SearchBar } from '../search/SearchBar';
import { useOpenChat } from '../useOpenChat';
import { groupImagePaths } from './localMatch';
import { useSearchLocal } from './useSearchLocal';

const picture = (path: string) => ({ uri: getHttpSource(path), cache: 'force-cache' as const });

/** Finds the user's own friends and groups on the device and opens the chosen chat. */
export function SearchLocalScreen() {
  const { text, setText, matches } = useSearchLocal();
  const openChat = useOpenChat();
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
          <View style={styles.block}>
            <Text style={styles.heading}>联系人</Text>
            {matches.friends.map((friend) => {
              const title = asText(friend.note) || asText(friend.nickname);
              return (
                <Pressable
                  key={`u${String(friend.id)}`}
                  style={styles.row}
                  onPress={() => openChat(`u${String(friend.id)}`, asText(friend.headImage), title)}
                  testID={`search-local-friend-${String(friend.id)}`}
                >
                  <Image source={picture(asText(friend.headImage))} style={styles.avatar} />
                  <Text style={styles.name} numberOfLines={1}>
                    {title}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        {matches.groups.length > 0 ? (
          <View style={styles.block}>
            <Text style={styles.heading}>群聊</Text>
            {matches.groups.map((group) => {
              const paths = groupImagePaths(group.groupImage).slice(0, 2);
              return (
                <Pressable
                  key={`g${String(group.id)}`}
                  style={styles.row}
                  onPress={() =>
                    openChat(`g${String(group.id)}`, asText(group.groupImage), asText(group.groupName))
                  }
                  testID={`search-local-group-${String(group.id)}`}
                >
                  <View style={styles.pair}>
                    {paths.map((path, index) => (
                      <Image
                        key={`${path}-${index}`}
                        source={picture(path)}
                        style={[styles.small, index > 0 && styles.overlap]}
                      />
                    ))}
                  </View>
                  <Text style={styles.name} numberOfLines={1}>
                    {asText(group.groupName)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </ScrollView>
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
  pair: { width: 40, flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  small: { width: 25, height: 25, borderRadius: 4, backgroundColor: colors.lightGrey },
  overlap: { marginLeft: -10 },
  name: { flex: 1, fontSize: fonts.title, color: colors.text },
});
