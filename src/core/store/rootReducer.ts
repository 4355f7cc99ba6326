/*
 * Combines the four slices into one state by handing every action to each slice reducer. Signing
 * out is handled here, before the slices run.
 */
import { signOutActionTypes } from './actionTypes';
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
  // On sign-out only the `sysReducer` state is passed on; the other three slices receive undefined
  // and so start again from their defaults.
  const kept: Partial<RootState> | undefined =
    action.type === signOutActionTypes.SIGNED_OUT ? { sysReducer: state?.sysReducer } : state;
  return {
    userReducer: userReducer(kept?.userReducer, action),
    hubReducer: hubReducer(kept?.hubReducer, action),
    msgReducer: msgReducer(kept?.msgReducer, action),
    sysReducer: sysReducer(kept?.sysReducer, action),
  };
}
