/*
 * Checks that the hub logger masks an `access_token` value both at the end of an address and
 * before a further parameter, and that a level under the minimum prints no line.
 */
import { LogLevel } from '@microsoft/signalr';
import { createHubLogger } from './hubLogger';
import { captureLog } from '@/testSupport/captureLog';

test('the address a browser connects to is logged without its token, and quieter levels are left out', () => {
  const log = captureLog('log');
  const logger = createHubLogger(LogLevel.Information);

  logger.log(LogLevel.Information, 'WebSocket connected to ws://h/msghub?id=c1&access_token=eyJ0.eyJ1.c2ln');
  // The token holds a percent escape and is followed by `&x=1`, so the mask must run up to the `&`
  // and stop there.
  logger.log(
    LogLevel.Error,
    "Failed to start the transport 'WebSockets': ws://h/msghub?access_token=s3cr%2Bt&x=1",
  );
  logger.log(LogLevel.Debug, 'Sending negotiation request.');

  expect(log.lines()).toEqual([
    '[hub Information] WebSocket connected to ws://h/msghub?id=c1&access_token=***',
    "[hub Error] Failed to start the transport 'WebSockets': ws://h/msghub?access_token=***&x=1",
  ]);
});
