import { resetPlatformFakes } from '@/platform/fakes';

beforeEach(() => {
  resetPlatformFakes();
});
