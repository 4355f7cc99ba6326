/*
 * Tests how the user name and the nickname are edited through sheets on the Person screen. A
 * typical test renders the screen with chosen user fields, opens a sheet from its row, types,
 * presses done and then compares the API call, the store and the row. The API answers come from
 * spies renewed before each test, and one test turns its spy into a refusal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { press } from '@/testSupport/screens';
import { cacheManager } from '@/core/cache/cacheManager';
import { answerApi } from '@/testSupport/answerApi';
import { captureLog } from '@/testSupport/captureLog';
import { renderPerson } from '@/testSupport/accountScreens';

/**
 * Held outside the tests so that each one can inspect the calls or replace an answer.
 */
let answered: Record<'setNickname' | 'setUsername', jest.SpyInstance>;

// Sheets are the editors everywhere but iOS, where the system prompts stand in for them.
beforeEach(() => {
  // The null answers carry no name back, so the name found in the store after a save has to come
  // from the text that was sent.
  answered = {
    setNickname: answerApi('setNickname', null),
    setUsername: answerApi('setUsername', null),
  };
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads the accessibility state, which the sheet derives from the trimmed text, rather than the
 * button's colour. A missing state counts as active.
 */
const doneIsActive = (sheet: string) =>
  !screen.getByTestId(`${sheet}-done`).props.accessibilityState?.disabled;

describe('the user-name row', () => {
  test('a system name offers "立即设置" with a red dot, and a saved name makes the row read-only', async () => {
    // A name starting with `sys_` is what makes the row editable here; the names in the table
    // below leave it without a sheet.
    const { store } = await renderPerson({ username: 'sys_12345678' });
    expect(screen.getByTestId('person-username')).toHaveTextContent(/立即设置/);
    expect(screen.getByTestId('person-username-dot')).toBeTruthy();

    await press('person-username');
    fireEvent.changeText(screen.getByTestId('username-sheet-input'), '  neo2024 ');
    await press('username-sheet-done');
    // The typed `'  neo2024 '` must reach the API without its blanks, and the store and the row
    // must then show that same trimmed form.
    expect(answered.setUsername).toHaveBeenCalledWith({ userName: 'neo2024' });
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
    // For a missing name, `??` reduces the expected text to the bare label, the same as for an
    // empty one.
    expect(screen.getByTestId('person-username')).toHaveTextContent(`Zorvik号${username ?? ''}`);
    await press('person-username');
    expect(screen.queryByTestId('username-sheet')).toBeNull();
  });

  test('a name the service refuses leaves "立即设置"', async () => {
    // The refusal comes from the spy whatever is typed, and it has to be set before done is
    // pressed.
    answered.setUsername.mockRejectedValue(new Error('账号须为6~15个字母、数字,并以字母开头'));
    const warnings = captureLog();
    const { store } = await renderPerson({ username: 'sys_12345678' });
    await press('person-username');
    fireEvent.changeText(screen.getByTestId('username-sheet-input'), 'a_b');
    await press('username-sheet-done');
    // The old name must survive the refusal, and with it the row's offer to set one, so the user
    // can try again.
    expect(store.getState().userReducer.user.username).toBe('sys_12345678');
    expect(screen.getByTestId('person-username')).toHaveTextContent(/立即设置/);
    expect(warnings.lines()).toEqual(['设置user username 失败 账号须为6~15个字母、数字,并以字母开头']);
  });
});

describe('the nickname sheet', () => {
  test('an accepted nickname is sent trimmed, kept as sent, and written to the cached user', async () => {
    const { store } = await renderPerson();
    await press('person-nickname');
    fireEvent.changeText(screen.getByTestId('nickname-sheet-input'), '  大明 ');
    await press('nickname-sheet-done');
    expect(answered.setNickname).toHaveBeenCalledWith({ nickName: '大明' });
    expect(store.getState().userReducer.user.nickname).toBe('大明');
    // The cached user may be written after the store has changed, so `waitFor` repeats the read
    // until the nickname arrives.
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
    // The sheet opens with the current nickname filled in, so done starts out active, and the
    // later change is due to emptying the field alone.
    expect(doneIsActive('nickname-sheet')).toBe(true);
    await empty();
    expect(doneIsActive('nickname-sheet')).toBe(false);
    // Pressing the pale button shows that it really is inert: no call goes out and the sheet stays
    // open.
    await press('nickname-sheet-done');
    expect(answered.setNickname).not.toHaveBeenCalled();
    expect(screen.getByTestId('nickname-sheet')).toBeTruthy();
  });

  test('the keyboard submit closes without saving; reopening shows what was typed', async () => {
    await renderPerson();
    await press('person-nickname');
    fireEvent.changeText(screen.getByTestId('nickname-sheet-input'), '草稿');
    // The event is fired by hand in place of the keyboard's submit key, which the sheet wires to
    // its cancel callback.
    await act(async () => fireEvent(screen.getByTestId('nickname-sheet-input'), 'submitEditing'));
    expect(screen.queryByTestId('nickname-sheet')).toBeNull();
    expect(answered.setNickname).not.toHaveBeenCalled();
    await press('person-nickname');
    // The draft outlives the closed sheet, so reopening must not reset the field to the stored
    // nickname.
    expect(screen.getByTestId('nickname-sheet-input').props.value).toBe('草稿');
  });
});
