/*
 * Answers the public requests about the service itself: a new session for a device, the base URLs
 * under the CDN origin, and a copy of the version record.
 */
import { ApiError } from '../envelope';
import { issueSession } from '../../db/sessions';
import type { Operation } from '../operation';

export const systemOperations: Operation[] = [
  {
    method: 'GET',
    path: '/system/getSession',
    public: true,
    handler: async ({ services, deviceId, address, now }) => {
      if (deviceId === '') throw new ApiError('缺少设备标识');
      // This call also counts the request against the address, so it comes after the device id
      // check and before a session is issued.
      const refusal = await services.limits.sessionRefusal(address);
      if (refusal) throw new ApiError(refusal);
      return issueSession(services.db, deviceId, now);
    },
  },
  {
    method: 'GET',
    path: '/system/getConfig',
    public: true,
    handler: ({ services }) => {
      const cdn = services.origins.cdn;
      return { apiCdnUrl: `${cdn}/2`, signalrCdnUrl: `${cdn}/msghub`, staticUrl: `${cdn}/static` };
    },
  },
  {
    method: 'GET',
    path: '/system/getLastVersion',
    public: true,
    handler: ({ services }) => ({ ...services.version }),
  },
];
