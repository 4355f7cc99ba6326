import { cachedId } from './cachedId';
import { persistedRandomId } from './persistedRandomId';

// Browsers expose no device identity, so the build keeps its own random id.
export const deviceId = cachedId(persistedRandomId);
