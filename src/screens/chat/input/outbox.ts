import { unsentMessages, type UnsentMessage } from '@/core/cache/unsentMessages';
import { api } from '@/core/net/api';
import { msgAction } from '@/core/store/msgAction';
import { store } from '@/core/store/store';
import { MSG_TYPE } from '@/core/wireCodes';
import type { LocalEcho } from '@/core/store/chatRecords';
import { toast } from '@/core/ui/toast';
import { asText } from '@/core/utils/guards';
import { getNowUtcTime } from '@/core/utils/time';
import type { PickedImage } from '@/platform/imagePicker';
import type { ChatEntry } from '../item/messageContent';
import { chatTarget, sendToChat, type ChatTarget } from './sendToChat';

const PICTURE_FAILED = '图片发送失败';

let made = 0;
const newLocalId = () => `${Date.now().toString(36)}${(made += 1).toString(36)}`;

const signedInUser = () => store.getState().userReducer.user;

function echoOf(t: LocalEcho['t'], text: string): LocalEcho & { localId: string } {
  const user = signedInUser();
  return {
    localId: newLocalId(),
    cid: store.getState().msgReducer.currChat.cid,
    suid: Number(user.id ?? 0),
    nickname: asText(user.nickname),
    t,
    text,
    sending: true,
    utc: getNowUtcTime(),
  };
}

const sameCopy = (entry: ChatEntry, localId: string) => (entry as LocalEcho).localId === localId;

/** Puts `next` where the copy of the same key stands in the open chat (appended when asked to). */
function showCopy(next: LocalEcho & { localId: string }, append = false): void {
  const list = store.getState().msgReducer.currChatMsg;
  const at = list.findIndex((entry) => sameCopy(entry, next.localId));
  if (at >= 0) store.dispatch(msgAction.setCurrentChatMsg(list.map((entry, i) => (i === at ? next : entry))));
  else if (append && store.getState().msgReducer.currChat.cid === next.cid)
    store.dispatch(msgAction.afterCurrentChatMsg([next]));
}

function dropCopy(localId: string): void {
  const list = store.getState().msgReducer.currChatMsg;
  if (list.some((entry) => sameCopy(entry, localId)))
    store.dispatch(msgAction.setCurrentChatMsg(list.filter((entry) => !sameCopy(entry, localId))));
}

/** A copy the service did not take: marked in the chat and kept on the device. */
function keepFailed(copy: LocalEcho & { localId: string }, append = false): Promise<void> {
  const failed = { ...copy, cid: copy.cid ?? '', failed: true } as UnsentMessage;
  showCopy(failed, append);
  return unsentMessages.keep(signedInUser().id, failed);
}

/** `kept`: the copy is on the device from an earlier failure, and leaves it once sent. */
async function sendTextCopy(copy: LocalEcho & { localId: string }, kept: boolean): Promise<void> {
  if (await sendToChat(copy.text, MSG_TYPE.text, chatTarget())) {
    // The pending copy gives way to the service's copy when that arrives.
    if (kept) await unsentMessages.forget(signedInUser().id, copy.localId);
  } else await keepFailed(copy);
}

/** A text is shown at once as a pending copy; a text of nothing but spaces is not a message. */
export function sendText(text: string): boolean {
  if (text.trim() === '') {
    toast('请输入发送内容');
    return false;
  }
  const echo = echoOf(MSG_TYPE.text, text);
  store.dispatch(msgAction.afterCurrentChatMsg([echo]));
  void sendTextCopy(echo, false);
  return true;
}

interface LocalPicture {
  uri: string;
  name: string;
  size?: number;
}

/** Uploads and sends a picture; resolves whether the service took it (every failure is toasted). */
async function uploadAndSend({ uri, name, size }: LocalPicture, target: ChatTarget): Promise<boolean> {
  try {
    const { data } = await api.uploadMsgImg({ uri, type: 'application/octet-stream', name, size });
    if (data.success) return await sendToChat(data.src, MSG_TYPE.file, target);
    toast(`${PICTURE_FAILED}${data.msg}`);
  } catch {
    toast(PICTURE_FAILED);
  }
  return false;
}

/** A picture shows when the service's copy arrives; one that fails to go out is kept with its mark. */
export async function sendPicture(image: PickedImage): Promise<void> {
  const name = image.name || image.uri.slice(image.uri.lastIndexOf('/') + 1);
  const local = { uri: image.uri, name, size: image.size };
  const copy = echoOf(MSG_TYPE.file, image.uri);
  if (await uploadAndSend(local, chatTarget())) return;
  await keepFailed({ ...copy, picture: { name, size: image.size } }, true);
}

/** The failed mark was tapped: the copy is sent again, and kept with its mark if that fails too. */
export async function resend(entry: ChatEntry): Promise<void> {
  const copy = entry as LocalEcho;
  if (!copy.failed || !copy.localId) return;
  const retry = { ...copy, localId: copy.localId, failed: false };
  const target = chatTarget();
  showCopy(retry);
  if (copy.picture) {
    const sent = await uploadAndSend(
      { uri: copy.text, name: copy.picture.name, size: copy.picture.size },
      target,
    );
    if (!sent) return keepFailed(retry);
    dropCopy(copy.localId);
    return unsentMessages.forget(signedInUser().id, copy.localId);
  }
  return sendTextCopy(retry, true);
}

/** A deleted copy is not kept on the device any longer. */
export function forgetCopy(entry: ChatEntry): void {
  const { localId } = entry as LocalEcho;
  if (localId) void unsentMessages.forget(signedInUser().id, localId);
}

/** The copies of a chat that did not go out, for the chat's first page. */
export const unsentOf = (cid: string): Promise<UnsentMessage[]> =>
  unsentMessages.ofChat(signedInUser().id, cid);
