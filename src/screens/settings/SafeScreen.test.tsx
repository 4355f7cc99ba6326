/*
 * Drives the safety screen through its phone row and its password sheet, with the password request
 * spied on and left pending unless a test answers it. The password tests open the sheet, fill both
 * fields and confirm or close. They then look at the toasts, the request and the fields, because a
 * refusal has to keep the typed texts while a success or a close has to empty them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { press } from '@/testSupport/screens';
import { api } from '@/core/net/api';
import { reply } from '@/testSupport/records';
import { toastFake } from '@/platform/toastPresenter/fake';
import { renderSignedIn } from '@/testSupport/accountScreens';
import { SafeScreen } from './SafeScreen';

let userSetPassword: jest.SpyInstance;

// The sheet's motion runs on the fake clock, so none of it outlives a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // A change a test does not answer stays on its way.
  userSetPassword = jest.spyOn(api, 'userSetPassword').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The screen must be rendered before this is called; the press opens the sheet, whose fields are
 * not found while it is closed.
 */
async function typePasswords(password: string, again: string) {
  await press('safe-password');
  fireEvent.changeText(screen.getByTestId('password-new'), password);
  fireEvent.changeText(screen.getByTestId('password-again'), again);
}

test('the phone row shows area and number and opens SafePhone', async () => {
  const { currentRoute } = await renderSignedIn('Safe', SafeScreen, undefined, { routes: ['SafePhone'] });
  expect(screen.getByTestId('safe-phone-value')).toHaveTextContent('+86 13800001111');
  await press('safe-phone');
  expect(currentRoute()).toBe('SafePhone');
});

// 'abc12' has 5 characters and matches its repeat, so only its length is wrong; 'abcdef' has 6 and
// differs from its repeat in the last letter. The empty text is also shorter than 6, so its own
// message shows that emptiness is tested first.
test.each([
  ['empty', '', '', '请输入密码'],
  ['shorter than 6', 'abc12', 'abc12', '密码不能少于6位'],
  ['typed differently', 'abcdef', 'abcdeg', '两次输入的密码不一致'],
])('a password %s is refused with a toast and nothing is sent', async (_case, password, again, text) => {
  await renderSignedIn('Safe', SafeScreen);
  await typePasswords(password, again);
  await press('password-confirm');
  expect(toastFake.texts).toEqual([text]);
  expect(userSetPassword).not.toHaveBeenCalled();
  expect(screen.getByTestId('password-new').props.value).toBe(password);
});

test('a changed password closes the sheet, and reopening it shows empty fields; no line logs it', async () => {
  // The spies go in before the render, so console lines written during the change are recorded at
  // all three levels.
  const lines = (['log', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level));
  userSetPassword.mockResolvedValue(reply(null));
  await renderSignedIn('Safe', SafeScreen);
  await typePasswords('secret-785', 'secret-785');
  await press('password-confirm');
  expect(userSetPassword).toHaveBeenCalledWith({
    userId: 1024,
    password: 'secret-785',
    rePassword: 'secret-785',
  });
  expect(toastFake.texts).toEqual(['修改成功']);
  expect(screen.queryByTestId('password-new')).toBeNull();
  await press('safe-password');
  expect(screen.getByTestId('password-new').props.value).toBe('');
  expect(screen.getByTestId('password-again').props.value).toBe('');
  const logged = lines.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
  expect(logged).not.toContain('secret-785');
});

test('a refusal by the service keeps the sheet and the texts and hides the overlay', async () => {
  userSetPassword.mockRejectedValue(new Error('密码长度须为6-20位'));
  await renderSignedIn('Safe', SafeScreen);
  // 21 characters are one more than the 20 named in the rejection.
  await typePasswords('a'.repeat(21), 'a'.repeat(21));
  await press('password-confirm');
  expect(screen.getByTestId('password-new').props.value).toBe('a'.repeat(21));
  // The overlay has to go after a failure too, so that the user can correct the texts and try
  // again.
  expect(screen.queryByTestId('loading-modal')).toBeNull();
});

test('closing the sheet with its cross empties both fields', async () => {
  await renderSignedIn('Safe', SafeScreen);
  await typePasswords('half-typed', 'half');
  await press('password-sheet-close');
  // The sheet leaves with a motion, so its fields may outlast the press; waitFor moves the fake
  // clock on while it polls.
  await waitFor(() => expect(screen.queryByTestId('password-new')).toBeNull());
  await press('safe-password');
  expect(screen.getByTestId('password-new').props.value).toBe('');
  expect(screen.getByTestId('password-again').props.value).toBe('');
  expect(userSetPassword).not.toHaveBeenCalled();
});
