/*
 * Checks the toast path in two halves: the look that `toast` asks for, read from the fake's
 * record, and how the presenter translates a look into the library's options.
 */
import Toast from 'react-native-root-toast';
import { toast } from '@/core/ui/toast';
import { toastFake } from './fake';
import { presentToast } from './index';

// Jest hoists this above the imports, so they receive the mock.
jest.mock('react-native-root-toast', () => {
  const show = jest.fn();
  return { __esModule: true, default: { show, durations: { SHORT: 2000, LONG: 3500 } } };
});

test('toast asks for a short toast 100 points above the bottom, without shadow', () => {
  toast('已复制');
  expect(toastFake.shown).toEqual([
    { text: '已复制', look: { duration: 'short', bottomOffset: 100, shadow: false } },
  ]);
});

test('the presenter hands that look to the library, whose negative position counts from the bottom', () => {
  presentToast('已复制', { duration: 'short', bottomOffset: 100, shadow: false });
  expect(Toast.show).toHaveBeenCalledWith('已复制', { duration: 2000, position: -100, shadow: false });
});
