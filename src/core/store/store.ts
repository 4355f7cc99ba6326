import { configureStore, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';
import { rootReducer, type RootState } from './rootReducer';
import type { PayloadAction } from './reducers/sliceReducer';

export type { RootState } from './rootReducer';

export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer as (state: RootState | undefined, action: UnknownAction) => RootState,
    preloadedState: preloadedState as RootState | undefined,
    // Creators edit lists in place before dispatching copies, and `hub` holds a live connection.
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
    devTools: false,
  });
}

export const store = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = ThunkDispatch<RootState, unknown, PayloadAction>;
/** A deferred action creator: receives the dispatch operation and reads state through `store`. */
export type Deferred<R = unknown> = (dispatch: AppDispatch) => R;
