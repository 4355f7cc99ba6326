/*
 * Loads the favourites on mount and again after each successful delete, so the list shown comes
 * from the service and is not edited locally. A long press stores the touch height and two menu
 * entries bound to that favourite, then shows the menu; the entries start the copy or the delete.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { LongPressMenuItem } from '@/components/LongPressMenu';
import { log } from '@/core/log';
import { api } from '@/core/net/api';
import type { Favorite } from '@/core/net/replies';
import { toast } from '@/core/ui/toast';
import { clipboard } from '@/platform/clipboard';
import { mineImages } from './images';

/** The favourites list of the service, the long-press menu and its copy and delete. */
export function useCollection() {
  const [favorites, setFavorites] = useState<Favorite[]>([]);
  const [tipVisible, setTipVisible] = useState(false);
  const [tipPage, setTipPage] = useState({ y: 100 });
  const [menus, setMenus] = useState<LongPressMenuItem[]>([]);
  const [loading, setLoading] = useState(false);
  // Cleared on unmount, so an answer that arrives later sets no state.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The empty dependency list keeps this function the same across renders, so the effect below
  // does not load again after every render.
  const getFavorites = useCallback(async () => {
    setLoading(true);
    try {
      const list = (await api.getFavorites()).data.items;
      if (alive.current) setFavorites(list);
    } catch {
      // The HTTP client has shown the failure; the list stays as it was.
    } finally {
      if (alive.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void getFavorites();
  }, [getFavorites]);

  const remove = async (favorite: Favorite) => {
    setLoading(true);
    try {
      await api.deleteFavorites({ id: favorite.id });
    } catch (error) {
      // A refused delete keeps the card: the service still has it.
      log.warn('删除收藏失败', error);
      // No reload follows a refusal, so the loading flag is cleared here; after a success
      // getFavorites clears it.
      if (alive.current) setLoading(false);
      return;
    }
    await getFavorites();
  };

  const copy = async (favorite: Favorite) => {
    await clipboard.setString(favorite.domain);
    toast('已复制');
  };

  const longPressHandle = (event: GestureResponderEvent, favorite: Favorite) => {
    setTipPage({ y: event.nativeEvent.pageY });
    // Built anew on each long press, because the entries capture the favourite that was pressed.
    setMenus([
      { text: '复制', icon: mineImages.copy, onPress: () => void copy(favorite) },
      { text: '删除', icon: mineImages.delete, onPress: () => void remove(favorite) },
    ]);
    setTipVisible(true);
  };

  return {
    favorites,
    tipVisible,
    tipPage,
    menus,
    loading,
    longPressHandle,
    closeLongPress: () => setTipVisible(false),
  };
}
