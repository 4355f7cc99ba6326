import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureLog } from '@/core/testSupport/captureLog';
import { settle } from '@/core/testSupport/settle';
import { api } from '@/core/net/api';
import { answerApi, failApi } from '@/core/net/testSupport/answerApi';
import { ownUser, renderSignedIn } from '../mine/testSupport/signedIn';
import { SettingPrivacyScreen } from './SettingPrivacyScreen';

const flip = async (testID: string, value: boolean) => {
  await act(async () => fireEvent(screen.getByTestId(testID), 'valueChange', value));
  await settle();
};

afterEach(() => jest.restoreAllMocks());

test.each([
  ['privacy-friendVerify', 'setFriendverify', { isVer: false }, 'friendVerify', true],
  ['privacy-phoneSearch', 'setAdduserByphone', { isPhone: false }, 'phoneSearch', true],
  ['privacy-nameSearch', 'setAdduserByname', { isName: true }, 'nameSearch', false],
] as const)(
  '%s sends the negated flag and shows what the reloaded account says',
  async (testID, call, sent, flag, before) => {
    const change = answerApi(call, null);
    answerApi('getUserInfo', ownUser({ [flag]: !before }));
    const { store } = await renderSignedIn('SettingPrivacy', SettingPrivacyScreen);
    expect(screen.getByTestId(testID).props.value).toBe(before);
    await flip(testID, !before);
    expect(change).toHaveBeenCalledWith(sent);
    expect(store.getState().userReducer.user[flag]).toBe(!before);
    expect(screen.getByTestId(testID).props.value).toBe(!before);
  },
);

test('a refused change leaves the switch where it was and reloads nothing', async () => {
  failApi('setFriendverify');
  const reload = jest.spyOn(api, 'getUserInfo');
  const warnings = captureLog();
  await renderSignedIn('SettingPrivacy', SettingPrivacyScreen);
  await flip('privacy-friendVerify', false);
  expect(reload).not.toHaveBeenCalled();
  expect(screen.getByTestId('privacy-friendVerify').props.value).toBe(true);
  expect(screen.queryByTestId('loading-modal')).toBeNull();
  expect(warnings.lines()).toEqual(['修改添加我为好友时需要验证 请求失败']);
});

test('"群聊" cannot be turned off', async () => {
  await renderSignedIn('SettingPrivacy', SettingPrivacyScreen);
  await flip('privacy-group', false);
  expect(screen.getByTestId('privacy-group').props.value).toBe(true);
});
