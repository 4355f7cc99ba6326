import { useSelector } from 'react-redux';

import { api } from '@/core/net/api';
import type { RootState } from '@/core/store/store';
import { toast } from '@/core/ui/toast';
import { asText } from '@/core/utils/guards';
import type { UserCardState } from './useUserCard';
import { useSingleFlight } from './useSingleFlight';

/** Asking the user on the card to be a friend, and deleting a friend; each closes the card once done. */
export function useFriendship(card: UserCardState, onClose: (() => void) | undefined) {
  const ownNickname = useSelector((state: RootState) => asText(state.userReducer.user.nickname));
  const { busy, run } = useSingleFlight();

  const friendAdd = () =>
    run(async () => {
      const name = asText(card.shown.username);
      if (!name) return;
      try {
        await api.friendAdd({ username: name, userText: '', text: `我是${ownNickname}`, findFriend: 0 });
        onClose?.();
        toast('好友申请已送达');
      } catch {
        // The HTTP client has shown the failure.
      }
    });

  const deleteFriend = () =>
    run(async () => {
      if (card.id === undefined) return;
      try {
        await api.friendDelete({ friendId: card.id });
        onClose?.();
        toast('好友删除成功');
      } catch {
        // The HTTP client has shown the failure.
      }
    });

  return { busy, friendAdd, deleteFriend };
}
