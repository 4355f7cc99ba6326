import { cleanupAsync } from '@testing-library/react-native/pure';

import { guardConsole } from '@/testSupport/captureLog';
import { settle } from '@/testSupport/settle';
import { resetPlatformFakes } from '@/platform/fakes';

beforeEach(() => {
  resetPlatformFakes();
});

// The test's screens go, and the work their leaving starts runs, before its console is checked: a
// sheet still sliding or a write still on its way must not speak in the next test.
afterEach(async () => {
  await cleanupAsync();
  await settle();
});

guardConsole();
