/*
 * Tests the toast queue against a mocked library, which stays passive: a toast counts as gone only
 * when a test calls its onHidden or the fallback timer runs out. The first test instead checks the
 * look that toast() hands to the presenter. The queue lives in module state shared by the tests,
 * so each must end with it drained.
 */
import Toast from 'react-native-root-toast';
import { toast } from '@/core/ui/toast';
import { toastFake } from './fake';
import { presentToast } from './queuedToasts';

jest.mock('react-native-root-toast', () => {
  const show = jest.fn((text: string) => ({ text }));
  const hide = jest.fn();
  return { __esModule: true, default: { show, hide, durations: { SHORT: 2000, LONG: 3500 } } };
});

const show = jest.mocked(Toast.show);
const takenAway = jest.mocked(Toast.hide);
const look = { duration: 'short', bottomOffset: 100, shadow: false } as const;
const shownTexts = () => show.mock.calls.map(([text]) => text);
/** The library reports the toast shown `index`-th gone. */
const hide = (index: number) => show.mock.calls[index][1]?.onHidden?.();

// The loop reads the length afresh each round, because reporting one toast gone may show the next
// and lengthen the list. Repeated reports for finished toasts are ignored.
afterEach(() => {
  // Leaves nothing waiting for the next test.
  for (let index = 0; index < show.mock.calls.length; index += 1) hide(index);
  show.mockClear();
  takenAway.mockClear();
  // Comes after the loop, so that fallback timers set on the fake clock are also cleared on it.
  jest.useRealTimers();
});

test('toast asks for a short toast 100 points above the bottom, without shadow', () => {
  toast('已复制');
  expect(toastFake.shown).toEqual([{ text: '已复制', look }]);
});

test('the presenter hands that look to the library, whose negative position counts from the bottom', () => {
  presentToast('已复制', look);
  expect(show).toHaveBeenCalledWith('已复制', {
    duration: 2000,
    position: -100,
    shadow: false,
    onHidden: expect.any(Function),
  });
});

test('toasts asked for together are shown one after another, each of them, never one over another', () => {
  for (const text of ['请求失败', '创建群聊失败请求失败', '请求失败']) presentToast(text, look);
  expect(shownTexts()).toEqual(['请求失败']);
  hide(0);
  expect(shownTexts()).toEqual(['请求失败', '创建群聊失败请求失败']);
  // A second report for the first toast must not advance the queue past the toast now showing.
  hide(0);
  expect(shownTexts()).toHaveLength(2);
  hide(1);
  hide(2);
  presentToast('已复制', look);
  expect(shownTexts()).toEqual(['请求失败', '创建群聊失败请求失败', '请求失败', '已复制']);
});

test('a toast the library never reports gone is taken away once its time and fades are over, then the next shows', () => {
  jest.useFakeTimers();
  presentToast('请求失败', look);
  presentToast('已刷新', look);
  // The fallback is due at 2000 + 2 * 200 + 300 = 2700 ms, so nothing has happened yet at 2400.
  jest.advanceTimersByTime(2000 + 400);
  expect(shownTexts()).toEqual(['请求失败']);
  expect(takenAway).not.toHaveBeenCalled();
  jest.advanceTimersByTime(300);
  expect(takenAway).toHaveBeenCalledWith(show.mock.results[0].value);
  expect(shownTexts()).toEqual(['请求失败', '已刷新']);
});
