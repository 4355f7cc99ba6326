/*
 * Replaces `Alert.prompt` with a spy, then presses the confirm button that `showPrompt` handed to
 * it.
 */
import { Alert } from 'react-native';
import { showPrompt } from './index';

test('the system prompt hands each button the typed text, an empty one when it has none', () => {
  const prompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => undefined);
  const confirmed = jest.fn();
  showPrompt('修改昵称', '请输入新的昵称', [{ text: '取消' }, { text: '确认', onPress: confirmed }], '大明');

  const [title, message, buttons, kind, value] = prompt.mock.calls[0];
  expect([title, message, kind, value]).toEqual(['修改昵称', '请输入新的昵称', 'plain-text', '大明']);
  const confirm = (buttons as { text: string; onPress?: (text?: string) => void }[])[1];
  confirm.onPress?.(' 小明 ');
  // A missing text must reach the handler as '', while the spaces around ' 小明 ' above stay
  // untouched.
  confirm.onPress?.(undefined);
  expect(confirmed.mock.calls).toEqual([[' 小明 '], ['']]);
});
