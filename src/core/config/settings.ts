import Constants from 'expo-constants';

/** The origins of the service, fixed at build time from app.config.ts `extra`. */
export interface Settings {
  appHost: string;
  apiOrigin: string;
  pushOrigin: string;
  staticBase: string;
  legalOrigin: string;
  serviceHotline: string;
  /** The outside page the update notes open. */
  updateNotesAddress: string;
}

const DEFAULT_SERVICE_PORT = 7420;
const localOrigin = `http://127.0.0.1:${DEFAULT_SERVICE_PORT}`;

const defaults: Settings = {
  appHost: localOrigin,
  apiOrigin: localOrigin,
  pushOrigin: localOrigin,
  staticBase: `${localOrigin}/static`,
  legalOrigin: localOrigin,
  serviceHotline: '400-000-0000',
  updateNotesAddress: `${localOrigin}/update-notes.html`,
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Settings>;

export const settings: Settings = { ...defaults, ...extra };
