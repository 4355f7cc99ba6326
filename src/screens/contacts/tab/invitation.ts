import { config } from '@/core/config/config';
import { log } from '@/core/log';
import { toast } from '@/core/ui/toast';
import { showAlert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';
import { linking } from '@/platform/linking';

/** The outside messenger the invitation is pasted into, and the name its row and toast use. */
export const MESSENGER = { name: '微信', scheme: 'weixin://' } as const;

const invitationText = (): string =>
  `私密对话,用${config.APP_NAME},点对点安全加密聊天工具 ${config.APP_HOST}`;

/** Puts the invitation on the clipboard, then opens the messenger, or says it must be installed first. */
async function goToMessenger(): Promise<void> {
  try {
    await clipboard.setString(invitationText());
    if (await linking.canOpenUrl(MESSENGER.scheme)) await linking.openUrl(MESSENGER.scheme);
    else toast(`请先安装${MESSENGER.name}`);
  } catch (error) {
    log.warn('邀请好友失败', error);
    toast(`请先安装${MESSENGER.name}`);
  }
}

export function invite(): void {
  showAlert(`立即前往${MESSENGER.name}`, '可以直接粘贴发送给好友了', [
    { text: '立即前往', onPress: () => void goToMessenger() },
  ]);
}
