import type { LogSink } from './log';

/**
 * Stands in for an SMS gateway: the code goes to the developer's console, the only delivery channel of a local
 * service. Codes are remembered in memory only when the test hooks are on.
 */
export class SmsOutbox {
  private readonly lastCodes = new Map<string, string>();

  constructor(
    private readonly log: LogSink,
    private readonly remember: boolean,
  ) {}

  send(telphone: string, code: string): void {
    this.log(`[sms] ${telphone} code ${code}`);
    if (this.remember) this.lastCodes.set(telphone, code);
  }

  lastCode(telphone: string): string | undefined {
    return this.lastCodes.get(telphone);
  }
}
