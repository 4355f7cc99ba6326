/*
 * Lays out the saved texts as cards, or an empty notice when there are none. State and actions
 * come from one hook: a long press hands it the touch event and the favourite, and the hook's
 * answer drives the menu's visibility, position and entries. The same hook raises the loading
 * overlay.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { EmptyView } from '@/components/EmptyView';
import { LoadingModal } from '@/components/LoadingModal';
import { LongPressMenu } from '@/components/LongPressMenu';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { utcTimeFormat } from '@/core/utils/time';
import { useCollection } from './useCollection';

/** The texts saved from chats, copied or deleted from a long press. */
export function CollectionScreen() {
  // The list, the menu and the loading flag come from this single object, so the screen holds no
  // copy that could fall out of step after a delete.
  const collection = useCollection();
  // The header's title is left empty because the large title sits inside the scroll view and moves
  // with the cards. The menu and the overlay are placed outside it, so scrolling does not carry
  // them along. Cards are keyed by id, which must therefore be unique in the list.
  return (
    <PageContainer testID="collection-page">
      <PageHeader title="" />
      <ScrollView style={styles.page} testID="collection-screen">
        <Text style={styles.title}>收藏</Text>
        {collection.favorites.length === 0 ? (
          <EmptyView title="还没有任何收藏哦" />
        ) : (
          collection.favorites.map((favorite) => (
            <Pressable
              key={String(favorite.id)}
              onLongPress={(event) => collection.longPressHandle(event, favorite)}
              style={styles.card}
              testID={`favorite-${favorite.id}`}
            >
              <Text style={styles.text} testID={`favorite-${favorite.id}-text`}>
                {favorite.domain}
              </Text>
              <Text style={styles.time}>{utcTimeFormat(favorite.creationTime)}</Text>
            </Pressable>
          ))
        )}
      </ScrollView>
      <LongPressMenu
        isShow={collection.tipVisible}
        tipPage={collection.tipPage}
        menus={collection.menus}
        onClose={collection.closeLongPress}
        testID="favorite-menu"
      />
      <LoadingModal isShow={collection.loading} />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  title: { marginHorizontal: 15, marginTop: 10, marginBottom: 10, fontSize: 28, fontWeight: 'bold' },
  card: {
    marginHorizontal: 15,
    marginBottom: 12,
    padding: 15,
    borderRadius: 8,
    backgroundColor: '#f7f7f7',
  },
  text: { fontSize: 15, color: '#333333', lineHeight: 22 },
  time: { marginTop: 8, fontSize: 12, color: '#999999' },
});
