/*
 * Keeps three boolean flags, each replaced through sliceReducer by its own action type; an action
 * of another type returns the same slice.
 */
import { sysActionTypes as T } from '../actionTypes';
import { sliceReducer } from './sliceReducer';

export interface SysState {
  isStartUp: boolean;
  isShowEdition: boolean;
  isShowUpdate: boolean;
}

const initialSysState = (): SysState => ({ isStartUp: true, isShowEdition: false, isShowUpdate: false });

export const sysReducer = sliceReducer(initialSysState, {
  [T.SYS_SET_STARTUP]: ['isStartUp'],
  [T.SYS_SET_UPDATE]: ['isShowEdition'],
  [T.SYS_SET_UPDATING]: ['isShowUpdate'],
});
