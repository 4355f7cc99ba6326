import { useDispatch, useStore } from 'react-redux';

import { useSingleFlight } from '@/components/useSingleFlight';
import { log } from '@/core/log';
import { api } from '@/core/net/api';
import type { AppDispatch, RootState } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';

type Flag = 'friendVerify' | 'phoneSearch' | 'nameSearch';

const calls: Record<Flag, { send: (value: boolean) => Promise<unknown>; failure: string }> = {
  friendVerify: { send: (isVer) => api.setFriendverify({ isVer }), failure: '修改添加我为好友时需要验证' },
  phoneSearch: {
    send: (isPhone) => api.setAdduserByphone({ isPhone }),
    failure: '修改可以通过Telphone找到我',
  },
  nameSearch: { send: (isName) => api.setAdduserByname({ isName }), failure: '修改可以通过username找到我' },
};

/** The three privacy flags: each change goes to the service, then the account is read anew. */
export function useSettingPrivacy() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { busy, run } = useSingleFlight();

  const change = (flag: Flag) =>
    run(async () => {
      const { send, failure } = calls[flag];
      try {
        await send(!store.getState().userReducer.user[flag]);
        await dispatch(userAction.setUser((await api.getUserInfo()).data));
      } catch (error) {
        log.warn(failure, error);
      }
    });

  return { loading: busy, change: (flag: Flag) => void change(flag) };
}
