import { connectDevice } from './hubClient';
import type { SignedInClient, TestServer } from './testServer';

/** After an attack: the service still answers a normal REST request and a normal hub call. */
export async function expectStillServing(server: TestServer, user: SignedInClient): Promise<void> {
  const info = await user.api.get<{ id: number }>('/user/getUserInfo');
  expect(info.data.id).toBe(user.userId);
  const device = await connectDevice(server.url, user.token);
  try {
    expect(await device.invoke('getGroupInfo', 0)).toBeNull();
  } finally {
    await device.stop();
  }
}
