/*
 * Checks that a privacy switch follows the account as the service reports it, not the tap itself.
 * Each flip calls a mocked api method; on success the account is reloaded and the store and the
 * switch take the reloaded flag, and on refusal neither moves. The getUserInfo spy is shared by
 * the tests and renewed before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '@/testSupport/settle';
import { api } from '@/core/net/api';
import { reply } from '@/testSupport/records';
import { ownUser, renderSignedIn } from '@/testSupport/accountScreens';
import { SettingPrivacyScreen } from './SettingPrivacyScreen';
import { captureLog } from '@/testSupport/captureLog';

/**
 * The settle lets the request and the account reload finish before a test looks at the switch.
 */
const flip = async (testID: string, value: boolean) => {
  await act(async () => fireEvent(screen.getByTestId(testID), 'valueChange', value));
  await settle();
};

let getUserInfo: jest.SpyInstance;

beforeEach(() => {
  getUserInfo = jest.spyOn(api, 'getUserInfo');
});
afterEach(() => jest.restoreAllMocks());

// Each row holds the switch, the api method, the expected payload, the store flag and its starting
// value. The first starts at true, so one flip must send isVer false.
test.each([
  ['privacy-friendVerify', 'setFriendverify', { isVer: false }, 'friendVerify', true],
  ['privacy-phoneSearch', 'setAdduserByphone', { isPhone: false }, 'phoneSearch', true],
  ['privacy-nameSearch', 'setAdduserByname', { isName: true }, 'nameSearch', false],
] as const)(
  '%s sends the negated flag and shows what the reloaded account says',
  async (testID, call, sent, flag, before) => {
    const send = jest.spyOn(api, call).mockResolvedValue(reply(null));
    // The reloaded account carries the opposite flag; the switch can only move if the screen takes
    // this reply into the store.
    getUserInfo.mockResolvedValue(reply(ownUser({ [flag]: !before })));
    const { store } = await renderSignedIn('SettingPrivacy', SettingPrivacyScreen);
    expect(screen.getByTestId(testID).props.value).toBe(before);
    await flip(testID, !before);
    expect(send).toHaveBeenCalledWith(sent);
    expect(store.getState().userReducer.user[flag]).toBe(!before);
    expect(screen.getByTestId(testID).props.value).toBe(!before);
  },
);

test('a refused change leaves the switch where it was and reloads nothing', async () => {
  const warn = captureLog('warn');
  jest.spyOn(api, 'setFriendverify').mockRejectedValue(new Error('请求失败'));
  await renderSignedIn('SettingPrivacy', SettingPrivacyScreen);
  await flip('privacy-friendVerify', false);
  expect(getUserInfo).not.toHaveBeenCalled();
  // The line joins the description of the change with the error's message.
  expect(warn.lines()).toEqual(['修改添加我为好友时需要验证 请求失败']);
  expect(screen.getByTestId('privacy-friendVerify').props.value).toBe(true);
  // The loading overlay has to go away after a failure too.
  expect(screen.queryByTestId('loading-modal')).toBeNull();
});

// The switch is fixed to on, so the event must leave it unchanged.
test('"群聊" cannot be turned off', async () => {
  await renderSignedIn('SettingPrivacy', SettingPrivacyScreen);
  await flip('privacy-group', false);
  expect(screen.getByTestId('privacy-group').props.value).toBe(true);
});
