import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { press } from '@/app/testSupport/screens';
import { settle } from '@/core/testSupport/settle';
import { cacheManager } from '@/core/cache/cacheManager';
import { api } from '@/core/net/api';
import { ok } from '@/core/testSupport/records';
import { toastFake } from '@/platform/toastPresenter/fake';
import { PersonScreen } from './PersonScreen';
import { ownUser, renderSignedIn } from './testSupport/signedIn';

jest.mock('@/core/net/api', () => ({
  api: { setNickname: jest.fn(), setUsername: jest.fn(), setSex: jest.fn() },
}));

const mockedApi = api as jest.Mocked<typeof api>;
const platformOs = Platform.OS;

beforeEach(() => {
  // Sheets are the editors everywhere but iOS, where the system prompts stand in for them.
  Platform.OS = 'android';
  jest.resetAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockedApi.setNickname.mockResolvedValue(ok(null));
  mockedApi.setUsername.mockResolvedValue(ok(null));
  mockedApi.setSex.mockResolvedValue(ok(null));
});

afterEach(() => {
  Platform.OS = platformOs;
  jest.restoreAllMocks();
});

const renderPerson = (fields = {}) =>
  renderSignedIn('Person', PersonScreen, ownUser(fields), ['HeadPortrait', 'MyQRcode']);

const doneIsActive = (sheet: string) =>
  !screen.getByTestId(`${sheet}-done`).props.accessibilityState?.disabled;

describe('the user-name row', () => {
  test('a system name offers "立即设置" with a red dot, and a saved name makes the row read-only', async () => {
    const { store } = await renderPerson({ username: 'sys_12345678' });
    expect(screen.getByTestId('person-username')).toHaveTextContent(/立即设置/);
    expect(screen.getByTestId('person-username-dot')).toBeTruthy();

    await press('person-username');
    fireEvent.changeText(screen.getByTestId('username-sheet-input'), '  neo2024 ');
    await press('username-sheet-done');
    expect(mockedApi.setUsername).toHaveBeenCalledWith({ userName: 'neo2024' });
    expect(store.getState().userReducer.user.username).toBe('neo2024');
    expect(screen.getByTestId('person-username')).toHaveTextContent(/neo2024$/);
    expect(screen.queryByTestId('person-username-dot')).toBeNull();
  });

  test.each([
    ['a chosen name', 'xiaoming01'],
    ['an empty name', ''],
    ['no name', undefined],
  ])('%s shows itself and the row does nothing', async (_case, username) => {
    await renderPerson({ username });
    expect(screen.getByTestId('person-username')).toHaveTextContent(`Zorvik号${username ?? ''}`);
    await press('person-username');
    expect(screen.queryByTestId('username-sheet')).toBeNull();
  });

  test('a name the service refuses leaves "立即设置"', async () => {
    mockedApi.setUsername.mockRejectedValue(new Error('账号须为6~15个字母、数字,并以字母开头'));
    const { store } = await renderPerson({ username: 'sys_12345678' });
    await press('person-username');
    fireEvent.changeText(screen.getByTestId('username-sheet-input'), 'a_b');
    await press('username-sheet-done');
    expect(store.getState().userReducer.user.username).toBe('sys_12345678');
    expect(screen.getByTestId('person-username')).toHaveTextContent(/立即设置/);
  });
});

describe('the nickname sheet', () => {
  test('an accepted nickname is sent trimmed, kept as sent, and written to the cached user', async () => {
    const { store } = await renderPerson();
    await press('person-nickname');
    fireEvent.changeText(screen.getByTestId('nickname-sheet-input'), '  大明 ');
    await press('nickname-sheet-done');
    expect(mockedApi.setNickname).toHaveBeenCalledWith({ nickName: '大明' });
    expect(store.getState().userReducer.user.nickname).toBe('大明');
    await waitFor(async () => expect(await cacheManager.getUser()).toMatchObject({ nickname: '大明' }));
    expect(screen.getByTestId('person-nickname')).toHaveTextContent(/大明$/);
  });

  test.each([
    ['emptied with the clear icon', () => press('nickname-sheet-clear')],
    [
      'typed as blanks only',
      async () => fireEvent.changeText(screen.getByTestId('nickname-sheet-input'), '   '),
    ],
  ])('a nickname %s leaves "完成" pale and sends nothing', async (_case, empty) => {
    await renderPerson();
    await press('person-nickname');
    expect(doneIsActive('nickname-sheet')).toBe(true);
    await empty();
    expect(doneIsActive('nickname-sheet')).toBe(false);
    await press('nickname-sheet-done');
    expect(mockedApi.setNickname).not.toHaveBeenCalled();
    expect(screen.getByTestId('nickname-sheet')).toBeTruthy();
  });

  test('the keyboard submit closes without saving; reopening shows what was typed', async () => {
    await renderPerson();
    await press('person-nickname');
    fireEvent.changeText(screen.getByTestId('nickname-sheet-input'), '草稿');
    await act(async () => fireEvent(screen.getByTestId('nickname-sheet-input'), 'submitEditing'));
    expect(screen.queryByTestId('nickname-sheet')).toBeNull();
    expect(mockedApi.setNickname).not.toHaveBeenCalled();
    await press('person-nickname');
    expect(screen.getByTestId('nickname-sheet-input').props.value).toBe('草稿');
  });
});

describe('the system prompts on iOS', () => {
  beforeEach(() => {
    Platform.OS = 'ios';
  });

  test.each([
    ['an empty nickname is refused with a toast', '  ', undefined, '请输入昵称'],
    ['a nickname is sent trimmed', ' 大明 ', { nickName: '大明' }, undefined],
  ])('%s', async (_case, typed, sent, toastText) => {
    const prompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => undefined);
    await renderPerson();
    await press('person-nickname');
    const buttons = prompt.mock.calls[0][2] as { text: string; onPress?: (value?: string) => void }[];
    await act(async () => buttons.find((button) => button.text === '确认')?.onPress?.(typed));
    await settle();
    if (sent) expect(mockedApi.setNickname).toHaveBeenCalledWith(sent);
    else expect(mockedApi.setNickname).not.toHaveBeenCalled();
    expect(toastFake.texts).toEqual(toastText ? [toastText] : []);
  });
});

describe('the sex row', () => {
  test.each([
    [0, '女'],
    ['0', '女'],
    [1, '男'],
    [undefined, '男'],
  ])('the code %p shows "%s"', async (sex, shown) => {
    await renderPerson({ sex });
    expect(screen.getByTestId('person-sex-value')).toHaveTextContent(shown);
  });

  test('choosing "男" with no stored sex sends 1 and keeps "男"', async () => {
    const { store } = await renderPerson({ sex: undefined });
    await press('person-sex');
    await press('sex-male');
    expect(mockedApi.setSex).toHaveBeenCalledWith({ sex: 1 });
    expect(store.getState().userReducer.user.sex).toBe(1);
    expect(screen.getByTestId('person-sex-value')).toHaveTextContent('男');
    expect(screen.queryByTestId('sex-sheet')).toBeNull();
  });
});
