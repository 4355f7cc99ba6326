import { log } from '../log';

/**
 * The named events the chat screen's parts send one another. Each name has a fixed payload, so a
 * listener cannot be handed the arguments of another event.
 */
export interface DeviceEventMap {
  /** The message list scrolls to its end shortly after. */
  goBottom: [payload: Record<string, never>];
  /** The input bar drops the focus and closes its panels. */
  closeKeyboard: [];
  /** The ids picked for a contact card; the first one is sent. */
  sendCardHandle: [ids: Array<number | string>];
  /** The picked members, as three parallel lists; the input bar writes them as mentions. */
  enterSelectGroupUsers: [ids: Array<number | string>, names: string[], headImages: string[]];
  /** A user whose remark was saved; the open chat with that user reloads. */
  changeUserRemark: [userId: number | string];
}

export type DeviceEventName = keyof DeviceEventMap;
type Listener<K extends DeviceEventName> = (...args: DeviceEventMap[K]) => void;

const listeners = new Map<DeviceEventName, Set<Listener<DeviceEventName>>>();

/** Starts hearing an event; the returned function stops it. */
export function onDeviceEvent<K extends DeviceEventName>(name: K, listener: Listener<K>): () => void {
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  const entry = listener as unknown as Listener<DeviceEventName>;
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

/**
 * Hands the arguments to every listener of the event. A failing listener is logged and does not
 * keep the others from hearing the event.
 */
export function emitDeviceEvent<K extends DeviceEventName>(name: K, ...args: DeviceEventMap[K]): void {
  const set = listeners.get(name);
  if (!set) return;
  for (const listener of [...set]) {
    try {
      (listener as unknown as Listener<K>)(...args);
    } catch (error) {
      log.warn('事件处理失败', error, name);
    }
  }
}
