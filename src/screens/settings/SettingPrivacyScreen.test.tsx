import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '@/core/testSupport/settle';
import { api } from '@/core/net/api';
import { ok } from '@/core/testSupport/records';
import { ownUser, renderSignedIn } from '../mine/testSupport/signedIn';
import { SettingPrivacyScreen } from './SettingPrivacyScreen';

jest.mock('@/core/net/api', () => ({
  api: {
    setFriendverify: jest.fn(),
    setAdduserByphone: jest.fn(),
    setAdduserByname: jest.fn(),
    getUserInfo: jest.fn(),
  },
}));

const mockedApi = api as jest.Mocked<typeof api>;
const flip = async (testID: string, value: boolean) => {
  await act(async () => fireEvent(screen.getByTestId(testID), 'valueChange', value));
  await settle();
};

beforeEach(() => {
  // Only the service mocks: resetting every mock would empty the renderer's own switch stand-in.
  for (const call of Object.values(mockedApi)) (call as jest.Mock).mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['privacy-friendVerify', 'setFriendverify', { isVer: false }, 'friendVerify', true],
  ['privacy-phoneSearch', 'setAdduserByphone', { isPhone: false }, 'phoneSearch', true],
  ['privacy-nameSearch', 'setAdduserByname', { isName: true }, 'nameSearch', false],
] as const)(
  '%s sends the negated flag and shows what the reloaded account says',
  async (testID, call, sent, flag, before) => {
    (mockedApi[call] as jest.Mock).mockResolvedValue(ok(null));
    mockedApi.getUserInfo.mockResolvedValue(ok(ownUser({ [flag]: !before })));
    const { store } = await renderSignedIn('SettingPrivacy', SettingPrivacyScreen);
    expect(screen.getByTestId(testID).props.value).toBe(before);
    await flip(testID, !before);
    expect(mockedApi[call]).toHaveBeenCalledWith(sent);
    expect(store.getState().userReducer.user[flag]).toBe(!before);
    expect(screen.getByTestId(testID).props.value).toBe(!before);
  },
);

test('a refused change leaves the switch where it was and reloads nothing', async () => {
  mockedApi.setFriendverify.mockRejectedValue(new Error('请求失败'));
  await renderSignedIn('SettingPrivacy', SettingPrivacyScreen);
  await flip('privacy-friendVerify', false);
  expect(mockedApi.getUserInfo).not.toHaveBeenCalled();
  expect(screen.getByTestId('privacy-friendVerify').props.value).toBe(true);
  expect(screen.queryByTestId('loading-modal')).toBeNull();
});

test('"群聊" cannot be turned off', async () => {
  await renderSignedIn('SettingPrivacy', SettingPrivacyScreen);
  await flip('privacy-group', false);
  expect(screen.getByTestId('privacy-group').props.value).toBe(true);
});
