/**
 * With the test hooks on, a request may say which address it stands for, so that the clients of a test run,
 * all on this machine, meet the per-address limits as devices out in the world would. Without the hooks the
 * header means nothing.
 */
export const TEST_ADDRESS_HEADER = 'X-Test-Address';
