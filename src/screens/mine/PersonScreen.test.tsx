/*
 * Checks the Person screen where system prompts replace the sheets, then how the sex row shows and
 * saves its value. Pressing a name row raises a prompt in `alertFake`, the test answers it with a
 * button and a text, and the result is read from the API spies and the toasts.
 */
import { act, screen } from '@testing-library/react-native';

import { press } from '@/testSupport/screens';
import { settle } from '@/testSupport/settle';
import { answerApi } from '@/testSupport/answerApi';
import { alertFake } from '@/platform/alert/fake';
import { toastFake } from '@/platform/toastPresenter/fake';
import { renderPerson } from '@/testSupport/accountScreens';

let answered: Record<'setNickname' | 'setUsername' | 'setSex', jest.SpyInstance>;

beforeEach(() => {
  answered = {
    setNickname: answerApi('setNickname', null),
    setUsername: answerApi('setUsername', null),
    setSex: answerApi('setSex', null),
  };
});

afterEach(() => jest.restoreAllMocks());

describe('the system prompts on iOS', () => {
  // The `sys_` name keeps the user-name row editable, so one table can cover both rows.
  const systemName = { username: 'sys_12345678' };

  test.each([
    ['an empty nickname is refused with a toast', 'person-nickname', '  ', undefined, '请输入昵称'],
    [
      'a nickname is sent trimmed',
      'person-nickname',
      ' 大明 ',
      { setNickname: [[{ nickName: '大明' }]] },
      undefined,
    ],
    ['an empty user name is refused with a toast', 'person-username', '', undefined, '请输入Zorvik号'],
    [
      'a user name is sent trimmed',
      'person-username',
      ' neo2024 ',
      { setUsername: [[{ userName: 'neo2024' }]] },
      undefined,
    ],
  ])('%s', async (_case, row, typed, sent, toastText) => {
    await renderPerson(systemName);
    await press(row);
    expect(screen.queryByTestId('nickname-sheet')).toBeNull();
    expect(screen.queryByTestId('username-sheet')).toBeNull();
    expect(alertFake.prompts).toHaveLength(1);
    await act(async () => alertFake.answer('确认', typed));
    // Lets the save started by the answer finish before the calls and toasts are read.
    await settle();
    const saves = {
      setNickname: answered.setNickname.mock.calls,
      setUsername: answered.setUsername.mock.calls,
    };
    // Spreading `sent` over two empty lists checks both calls at once. An undefined `sent` adds
    // nothing, so a refused text must reach neither API, and a sent nickname must not set the user
    // name as well.
    expect(saves).toEqual({ setNickname: [], setUsername: [], ...sent });
    expect(toastFake.texts).toEqual(toastText ? [toastText] : []);
  });
});

describe('the sex row', () => {
  // Zero counts as `女` whether it is a number or a text, while a missing value is shown as `男`.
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
    // The row already reads `男` with nothing stored, so this proves that choosing the value on
    // display is still sent and saved as 1.
    const { store } = await renderPerson({ sex: undefined });
    await press('person-sex');
    await press('sex-male');
    expect(answered.setSex).toHaveBeenCalledWith({ sex: 1 });
    expect(store.getState().userReducer.user.sex).toBe(1);
    expect(screen.getByTestId('person-sex-value')).toHaveTextContent('男');
    expect(screen.queryByTestId('sex-sheet')).toBeNull();
  });
});
