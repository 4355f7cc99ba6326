import type { Database } from 'better-sqlite3';
import { randomToken } from '../crypto/secrets';
import { memberIds } from '../db/groups';
import { addDelivery, insertMessage, toChatMessage, type NewMessage } from '../db/messages';
import { MSG_TYPE, type ChatMessage, type Clock } from '../types';
import { formatUtc } from './utc';

export interface Deliverer {
  deliver(userId: number, message: ChatMessage, exceptToken?: string): void;
}

/** Half a login token's length: a marker of this size is never mistaken for a token. */
const TOKEN_CHECK_MARKER_BYTES = 16;

/** What the service sends by itself: the sender's smid marks it as the service's. */
const SERVICE_SMID = '0';

/**
 * Stores every message once and addresses a delivery to each receiver, named from that receiver's side;
 * deliveries stay pending until the receiver acknowledges them.
 */
export class MessageService {
  constructor(
    private readonly db: Database,
    private readonly deliverer: Deliverer,
    private readonly clock: Clock,
  ) {}

  sendDirect(senderId: number, peerId: number, t: number, text: string, smid: string): ChatMessage {
    return this.store({ suid: senderId, smid, t, text }, [
      [senderId, `u${peerId}`],
      [peerId, `u${senderId}`],
    ]);
  }

  sendGroup(senderId: number, groupId: number, t: number, text: string, smid: string): ChatMessage {
    const cid = `g${groupId}`;
    return this.store(
      { suid: senderId, smid, t, text },
      memberIds(this.db, groupId).map((userId): [number, string] => [userId, cid]),
    );
  }

  /** A system tip in a group, shown as sent by the member whose action it reports. */
  groupTip(actorId: number, groupId: number, text: string): ChatMessage {
    return this.sendGroup(actorId, groupId, MSG_TYPE.tip, text, SERVICE_SMID);
  }

  /**
   * An account event for one user. It names the chat of the user who caused it, so the receiver can resolve that
   * user as the sender even after a group it concerns is gone.
   */
  event(receiverId: number, actorId: number, t: number, payload: object | string): ChatMessage {
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
    return this.store({ suid: actorId, smid: SERVICE_SMID, t, text }, [[receiverId, `u${actorId}`]]);
  }

  /**
   * Tells every other connection of the user that its token is no longer the valid one. The client only compares
   * the text with its own token, so it carries no secret: a random marker, shorter than any token, so it differs
   * from every one. Only its id is kept; it goes to the connections alive at this moment.
   */
  tokenCheck(userId: number, exceptToken: string): void {
    const kept: NewMessage = {
      suid: userId,
      smid: SERVICE_SMID,
      utc: formatUtc(this.clock()),
      text: '',
      t: MSG_TYPE.tokenCheck,
    };
    const mid = insertMessage(this.db, kept);
    const marker = randomToken(TOKEN_CHECK_MARKER_BYTES);
    this.deliverer.deliver(userId, toChatMessage(mid, `u${userId}`, { ...kept, text: marker }), exceptToken);
  }

  /** Any message for one user, as the test hooks ask for it. */
  raw(
    receiverId: number,
    message: { suid: number; cid: string; t: number; text: string; smid?: string },
  ): ChatMessage {
    return this.store(
      { suid: message.suid, smid: message.smid ?? SERVICE_SMID, t: message.t, text: message.text },
      [[receiverId, message.cid]],
    );
  }

  private store(content: Omit<NewMessage, 'utc'>, receivers: [number, string][]): ChatMessage {
    const message: NewMessage = { ...content, utc: formatUtc(this.clock()) };
    const mid = this.db.transaction(() => {
      const id = insertMessage(this.db, message);
      for (const [userId, cid] of receivers) addDelivery(this.db, userId, id, cid);
      return id;
    })();
    let first: ChatMessage | undefined;
    for (const [userId, cid] of receivers) {
      const addressed = toChatMessage(mid, cid, message);
      first ??= addressed;
      this.deliverer.deliver(userId, addressed);
    }
    return first ?? toChatMessage(mid, '', message);
  }
}
