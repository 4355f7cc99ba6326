import type { HubConnection } from '@microsoft/signalr';
import { store } from '../store/store';

/** The store's connection: a live one, or the placeholder that offers no operations. */
export const storedHub = (): unknown => store.getState().hubReducer.hub;

export function isLiveConnection(hub: unknown): hub is HubConnection {
  const candidate = hub as Partial<HubConnection> | null | undefined;
  return typeof candidate?.invoke === 'function' && typeof candidate.stop === 'function';
}

const DISCONNECTED_TEXT = '连接已断开';

/** The store's connection when it is connected right now (its own state, not the store's copy). */
export async function ready(): Promise<HubConnection> {
  const hub = storedHub();
  if (isLiveConnection(hub) && hub.state === 'Connected') return hub;
  throw new Error(DISCONNECTED_TEXT);
}
