import type { Database } from 'better-sqlite3';
import type { SignInLimits } from './http/signInLimits';
import type { HubServer } from './hub/hubServer';
import type { LogSink } from './log';
import type { MessageService } from './messaging/messageService';
import type { QrReader } from './qrcode/qrReader';
import type { SmsOutbox } from './smsOutbox';
import type { FaultRegistry } from './testHooks/faults';
import type { Clock } from './types';

interface VersionState {
  version: string;
  updateUrl: string;
}

/** Everything a REST operation or hub method works with. */
export interface Services {
  db: Database;
  clock: Clock;
  log: LogSink;
  messages: MessageService;
  hub: HubServer;
  sms: SmsOutbox;
  limits: SignInLimits;
  faults: FaultRegistry;
  qr: QrReader;
  version: VersionState;
  /** Folder of the static file store (uploads and demo pictures). */
  staticDir: string;
  /** The direct origin and the second origin that stands in for the content-delivery network. */
  origins: { base: string; cdn: string };
}
