/*
 * Opens the sample media screen from another route, presses its controls and checks that only the
 * back arrow has an effect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreens } from '@/testSupport/screens';
import { ChatImgsScreen } from './ChatImgsScreen';

test('draws the sample tiles ticked; tiles, ticks, 取消 and the bar change nothing; the back arrow leaves', async () => {
  const view = renderScreens({ screens: { ChatImgs: ChatImgsScreen }, initial: 'ChatGroupInfo' });
  await act(async () => view.navigation.navigate('ChatImgs'));
  const ticks = () => screen.getAllByTestId('media-tick').map((tick) => tick.props.accessibilityState);
  const before = ticks();
  // Eight ticks are the five month tiles and the three of the week, one of which is the video.
  expect(before).toEqual(Array(8).fill({ checked: true }));
  expect(screen.getAllByTestId('media-video')).toHaveLength(1);

  screen.getAllByTestId('media-tick').forEach((tick) => fireEvent.press(tick));
  screen.getAllByTestId('media-tile').forEach((tile) => fireEvent.press(tile));
  fireEvent.press(screen.getByTestId('media-cancel'));
  ['发送给朋友', '添加到收藏', '保存到手机', '删除'].forEach((label) =>
    fireEvent.press(screen.getByText(label)),
  );
  // The ticks are read afresh through `ticks()`, so a press that had changed one would show
  // against `before`.
  expect(ticks()).toEqual(before);
  expect(view.currentRoute()).toBe('ChatImgs');

  fireEvent.press(screen.getByTestId('header-back'));
  expect(view.currentRoute()).toBe('ChatGroupInfo');
});
