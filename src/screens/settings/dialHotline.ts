import { toast } from '@/core/ui/toast';
import { failureDescription } from '@/core/utils/errorText';
import { showAlert } from '@/platform/alert';
import { linking } from '@/platform/linking';

/** Dials the number through a "tel:" link; a device that cannot dial is told to dial by hand. */
export async function call(number: string): Promise<void> {
  const url = `tel:${number}`;
  try {
    if (await linking.canOpenUrl(url)) await linking.openUrl(url);
    else showAlert('提示', `您的设备不支持该功能，请手动拨打 ${number}`, [{ text: '确定' }]);
  } catch (error) {
    toast(`出错了：${failureDescription(error)}`);
  }
}
