import type { DemoUser } from '../server/seed/demoData';
import { connectDevice, type TestDevice } from '../server/testSupport/hubClient';
import { ApiClient } from '../server/testSupport/signingClient';
import { MSG_TYPE } from '../server/types';
import type { Service } from './service';

/**
 * Demo users on the hub from Node, with the official SignalR client: the other side of a chat that
 * the browser shows. They sign in through the signed REST API.
 */
export interface Peer {
  userId: number;
  device: TestDevice;
  /** Sends a text to a user as a client does; answers the id the service stored it under. */
  sendText(toUserId: number, text: string): Promise<number>;
  stop(): Promise<void>;
}

interface SignedIn {
  api: ApiClient;
  token: string;
  userId: number;
}

async function signedIn(api: ApiClient, reply: Awaited<ReturnType<ApiClient['post']>>): Promise<SignedIn> {
  if (!reply.body.success) throw new Error(`the sign-in failed: ${reply.body.message}`);
  const { token, user } = reply.data as { token: string; user: { id: number } };
  api.token = token;
  return { api, token, userId: user.id };
}

export async function signInByPassword(origin: string, account: DemoUser): Promise<SignedIn> {
  const api = new ApiClient(origin);
  await api.startSession();
  const reply = await api.post('/account/mobileLoginByPassword', {
    areaNum: '+86',
    telPhone: account.telphone,
    password: account.password,
  });
  return signedIn(api, reply);
}

/** Registers a new number by its first SMS sign-in and gives it a nickname; answers its user id. */
export async function registerUser(service: Service, telphone: string, nickname: string): Promise<number> {
  const api = new ApiClient(service.origin);
  await api.startSession();
  await api.post('/account/sendSmsCode', { areaNum: '+86', telPhone: telphone });
  const smsCode = await service.lastSmsCode(telphone);
  const user = await signedIn(
    api,
    await api.post('/account/mobileLogin', { areaNum: '+86', telPhone: telphone, smsCode }),
  );
  const named = await api.post('/user/setNickname', { nickName: nickname });
  if (!named.body.success) throw new Error(`the nickname was refused: ${named.body.message}`);
  return user.userId;
}

export async function connectPeer(origin: string, account: DemoUser): Promise<Peer> {
  const { token, userId } = await signInByPassword(origin, account);
  const device = await connectDevice(origin, token);
  return {
    userId,
    device,
    async sendText(toUserId, text) {
      const sent = await device.invoke<{ success: boolean; message: string; mid: number }>(
        'sendUserMessage',
        {
          msg: text,
          t: MSG_TYPE.text,
          tuid: String(toUserId),
          smid: 100000,
        },
      );
      if (!sent.success) throw new Error(`the service refused the peer's text: ${sent.message}`);
      return sent.mid;
    },
    stop: () => device.stop(),
  };
}
