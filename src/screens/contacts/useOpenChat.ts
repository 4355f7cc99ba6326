import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { msgAction } from '@/core/store/msgAction';
import type { AppDispatch } from '@/core/store/store';

/** Opens a chat the one way every list does: the open chat first, then the route. */
export function useOpenChat() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  return useCallback(
    (cid: string, headImage: string, title: string) => {
      dispatch(msgAction.setCurrentChatInfo({ cid, headImage, title }));
      navigation.navigate('Chat', { cid });
    },
    [dispatch, navigation],
  );
}
