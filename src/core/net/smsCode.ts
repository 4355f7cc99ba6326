import { api } from './api';
import { deviceUniqueId } from './deviceIdentity';
import { toast } from '../ui/toast';
import { log } from '../log';

/** Asks the service to text a sign-in code to the number and shows its answer; true once a code is on its way. */
export async function requestSmsCode(areaNum: string, phone: string): Promise<boolean> {
  try {
    const { data } = await api.smsSendCode({ appIdOrImei: await deviceUniqueId(), areaNum, telPhone: phone });
    toast(data.message || (data.success ? '验证码已发送' : '验证码获取失败'));
    return data.success;
  } catch (error) {
    log.warn('验证码获取失败', error);
    return false;
  }
}
