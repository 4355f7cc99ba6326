/*
 * Wraps a hub or its state string in thunks; nothing reaches the store until one is dispatched.
 */
import { hubActionTypes as T } from './actionTypes';
import type { Deferred } from './store';

export const hubAction = {
  setHub:
    (hub: unknown): Deferred =>
    (dispatch) =>
      dispatch({ type: T.CONNECT_SET_HUB, hub }),
  setHubState:
    (state: string): Deferred =>
    (dispatch) =>
      dispatch({ type: T.CONNECT_SET_HUB_STATE, state }),
};
