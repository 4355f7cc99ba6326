import { hubReducer, type HubState } from './reducers/hubReducer';
import { msgReducer, type MsgState } from './reducers/msgReducer';
import type { PayloadAction } from './reducers/sliceReducer';
import { sysReducer, type SysState } from './reducers/sysReducer';
import { userReducer, type UserState } from './reducers/userReducer';

export interface RootState {
  userReducer: UserState;
  hubReducer: HubState;
  msgReducer: MsgState;
  sysReducer: SysState;
}

export function rootReducer(state: Partial<RootState> | undefined, action: PayloadAction): RootState {
  return {
    userReducer: userReducer(state?.userReducer, action),
    hubReducer: hubReducer(state?.hubReducer, action),
    msgReducer: msgReducer(state?.msgReducer, action),
    sysReducer: sysReducer(state?.sysReducer, action),
  };
}
