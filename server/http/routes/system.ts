import { ApiError } from '../envelope';
import { issueSession } from '../../db/sessions';
import type { Operation } from '../operation';

export const systemOperations: Operation[] = [
  {
    method: 'GET',
    path: '/system/getSession',
    public: true,
    handler: ({ services, deviceId, now }) => {
      if (deviceId === '') throw new ApiError('缺少设备标识');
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
