/*
 * Gives `window.prompt` fixed answers and records which button gets pressed and with what text.
 */
import { showPrompt } from './index.web';

// An empty string still confirms; only null cancels, and the cancel handler then receives ''.
test.each<[string, string | null, string[]]>([
  ['typed text confirms with it', '小明', ['确认 小明']],
  ['an emptied field confirms with nothing', '', ['确认 ']],
  ['a cancelled prompt presses the cancelling button', null, ['取消 ']],
])('%s', (_case, answer, pressed) => {
  const asked = jest.spyOn(window, 'prompt').mockReturnValue(answer);
  const presses: string[] = [];
  const button = (text: string) => ({ text, onPress: (typed: string) => presses.push(`${text} ${typed}`) });
  showPrompt('修改昵称', '请输入新的昵称', [button('取消'), button('确认')], '大明');
  expect(asked).toHaveBeenCalledWith('修改昵称\n请输入新的昵称', '大明');
  expect(presses).toEqual(pressed);
});
