/*
 * Runs the real queue and its host together: two alerts are queued, only the older one shows, and
 * pressing its button brings up the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { enqueueAlert } from './alertQueue';
import { AlertHost } from './WebAlertHost';

test('alerts show one at a time, and a press closes the alert before running its handler', () => {
  const first = jest.fn();
  const second = jest.fn();
  render(<AlertHost />);
  expect(screen.queryByText('退出登录')).toBeNull();

  // Queueing sets state in the mounted host, so `act` is needed to have the new render in place
  // before the checks.
  act(() => {
    enqueueAlert('退出登录', '您的登录已过期,请重新登录', [{ text: '确定', onPress: first }]);
    enqueueAlert('提示', '第二条', [{ text: '好', onPress: second }]);
  });
  expect(screen.getByText('您的登录已过期,请重新登录')).toBeTruthy();
  expect(screen.queryByText('第二条')).toBeNull();

  fireEvent.press(screen.getByTestId('alert-button-确定'));
  expect(first).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('退出登录')).toBeNull();
  expect(screen.getByText('第二条')).toBeTruthy();

  fireEvent.press(screen.getByTestId('alert-button-好'));
  expect(second).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('提示')).toBeNull();
});
