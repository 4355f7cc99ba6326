import { hubActionTypes as T } from '../actionTypes';
import { sliceReducer } from './sliceReducer';

export interface HubState {
  /** Before the first successful start, a placeholder with a state and no operations. */
  hub: unknown;
  state: string;
}

const initialHubState = (): HubState => ({ hub: { state: 'Connecting' }, state: 'Connecting' });

export const hubReducer = sliceReducer(initialHubState, {
  [T.CONNECT_SET_HUB]: ['hub'],
  [T.CONNECT_SET_HUB_STATE]: ['state'],
});
