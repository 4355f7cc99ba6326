/*
 * Wraps each system flag in a deferred creator that dispatches one plain action, whose payload
 * field has the same name as the creator's parameter.
 */
import { sysActionTypes as T } from './actionTypes';
import type { Deferred } from './store';

export const sysAction = {
  setIsStartUp:
    (isStartUp: boolean): Deferred =>
    (dispatch) =>
      dispatch({ type: T.SYS_SET_STARTUP, isStartUp }),
  setIsShowEdition:
    (isShowEdition: boolean): Deferred =>
    (dispatch) =>
      dispatch({ type: T.SYS_SET_UPDATE, isShowEdition }),
  setIsShowUpdate:
    (isShowUpdate: boolean): Deferred =>
    (dispatch) =>
      dispatch({ type: T.SYS_SET_UPDATING, isShowUpdate }),
};
