/*
 * Renders the claim list as the only screen and checks that the open-packet card is there from the
 * first render and outlives presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreens } from '@/testSupport/screens';
import { ChatOpenHongBaoListScreen } from './ChatOpenHongBaoListScreen';

test('the claim list opens with the open-packet card over it, and a tap on the card closes nothing', () => {
  renderScreens({
    screens: { ChatOpenHongBaoList: ChatOpenHongBaoListScreen },
    initial: 'ChatOpenHongBaoList',
  });
  expect(screen.getByText('领取列表')).toBeTruthy();
  expect(screen.getByText('领取1/10')).toBeTruthy();
  expect(screen.getByTestId('open-hongbao')).toBeTruthy();
  // 開 sits on the card and 这里名字 in the list behind it, so a press is tried on both layers.
  fireEvent.press(screen.getByText('開'));
  fireEvent.press(screen.getByText('这里名字'));
  expect(screen.getByTestId('open-hongbao')).toBeTruthy();
  expect(screen.getByText('XXX发出的红包')).toBeTruthy();
});
