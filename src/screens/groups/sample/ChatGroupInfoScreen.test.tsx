/*
 * Drives the group settings screen inside a test navigator. Each test starts with openInfo,
 * presses controls by testID, then checks the current route or whether an overlay is present. Fake
 * timers run throughout, so a test moves the clock itself where an overlay needs time to open or
 * close.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreens } from '@/testSupport/screens';
import type { RouteName } from '@/app/routes';
import { ChatGroupInfoScreen } from './ChatGroupInfoScreen';

/**
 * The act wrapper applies the state updates that fired timers cause before the next assertion
 * reads the tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function openInfo() {
  // Chat is the starting route, and the seven listed routes are exactly the destinations in the
  // navigation table below; keep the two in step.
  const view = renderScreens({
    screens: { ChatGroupInfo: ChatGroupInfoScreen },
    initial: 'Chat',
    routes: [
      'ChatImgs',
      'ChatGroupSearch',
      'ChatGroupManage',
      'ChatGroupPeople',
      'ChatGroupDelete',
      'ChatGroupShare',
      'ChatComplaint',
    ],
  });
  // Awaiting act lets the navigation settle, so the settings screen is there for the queries that
  // follow.
  await act(async () => view.navigation.navigate('ChatGroupInfo'));
  return view;
}

/**
 * A style prop may be a nested array; flattening merges it, later entries winning, so the colour
 * read is the one in effect.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// Must run before rendering, so that timers started by the components land on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('draws the sample group; the card, avatars and switches change nothing, and a moved switch stays off', async () => {
  const view = await openInfo();
  expect(screen.getByText('消息通道端对端加密')).toBeTruthy();
  expect(screen.getByText('27人')).toBeTruthy();
  const switches = screen.getAllByTestId('setting-switch');
  expect(switches).toHaveLength(3);
  // Each switch is asked to turn on, yet its value prop stays false because the screen passes a
  // constant.
  for (const control of switches) {
    fireEvent(control, 'valueChange', true);
    expect(control.props.value).toBe(false);
  }
  fireEvent.press(screen.getByText('消息通道端对端加密'));
  expect(view.currentRoute()).toBe('ChatGroupInfo');
});

test.each<[string, RouteName]>([
  ['operation-图片', 'ChatImgs'],
  ['operation-搜索', 'ChatGroupSearch'],
  ['operation-管理', 'ChatGroupManage'],
  ['row-members', 'ChatGroupPeople'],
  ['member-delete', 'ChatGroupDelete'],
  ['row-share', 'ChatGroupShare'],
  ['row-complaint', 'ChatComplaint'],
])('%s opens %s without parameters', async (control, route) => {
  const view = await openInfo();
  fireEvent.press(screen.getByTestId(control));
  expect(view.currentRoute()).toBe(route);
  // Checks that the screen opens the route by name only and hands over no group.
  expect(view.navigation.getCurrentRoute()?.params).toBeUndefined();
});

test('the nickname editor: "完成" is pale and inert while empty, closes once filled, and keeps the text', async () => {
  await openInfo();
  fireEvent.press(screen.getByTestId('row-nickname'));
  expect(background('nickname-editor-done')).toBe('#bff0df');
  fireEvent.press(screen.getByTestId('nickname-editor-done'));
  expect(screen.getByTestId('nickname-editor')).toBeTruthy();

  // One character is enough to turn the button from the pale colour to the full green and make it
  // close the editor.
  fireEvent.changeText(screen.getByTestId('nickname-editor-input'), '7');
  expect(background('nickname-editor-done')).toBe('#5fcf98');
  fireEvent.press(screen.getByTestId('nickname-editor-done'));
  expect(screen.queryByTestId('nickname-editor')).toBeNull();

  // The text belongs to the screen and not to the editor, so "7" is still there after closing and
  // reopening.
  fireEvent.press(screen.getByTestId('row-nickname'));
  expect(screen.getByTestId('nickname-editor-input').props.value).toBe('7');
  fireEvent.press(screen.getByTestId('nickname-editor-clear'));
  expect(screen.getByTestId('nickname-editor-input').props.value).toBe('');
  expect(screen.queryByTestId('nickname-editor-clear')).toBeNull();
  expect(background('nickname-editor-done')).toBe('#bff0df');
  fireEvent.press(screen.getByTestId('nickname-editor-cancel'));
  expect(screen.queryByTestId('nickname-editor')).toBeNull();
});

test('confirming "10秒" in the timed-clearing picker leaves the status at "关闭"', async () => {
  await openInfo();
  fireEvent.press(screen.getByTestId('row-clearing'));
  // Opening and confirming are each followed by 400 ms on the fake clock before the tree is
  // queried.
  advance(400);
  fireEvent.press(within(screen.getByTestId('clearing-picker')).getByText('10秒'));
  fireEvent.press(screen.getByTestId('clearing-picker-confirm'));
  advance(400);
  expect(screen.queryByTestId('clearing-picker')).toBeNull();
  // The status is a literal in the row, so confirming "10秒" cannot alter it.
  expect(within(screen.getByTestId('row-clearing')).getByText('关闭')).toBeTruthy();
});

// Two dialogs times two buttons; the pressed testID is joined from both columns, for example
// "clear-confirm-cancel".
test.each([
  ['row-clear', 'clear-confirm', 'confirm'],
  ['row-clear', 'clear-confirm', 'cancel'],
  ['row-delete', 'delete-confirm', 'confirm'],
  ['row-delete', 'delete-confirm', 'cancel'],
])('%s: the %s button "%s" only closes the confirmation', async (row, dialog, button) => {
  const view = await openInfo();
  fireEvent.press(screen.getByTestId(row));
  expect(screen.getByTestId(dialog)).toBeTruthy();
  fireEvent.press(screen.getByTestId(`${dialog}-${button}`));
  expect(screen.queryByTestId(dialog)).toBeNull();
  expect(view.currentRoute()).toBe('ChatGroupInfo');
});

test('the add-member sheet: any tick flips every tick, the search filters nothing, "完成" closes it', async () => {
  await openInfo();
  fireEvent.press(screen.getByTestId('member-add'));
  advance(400);
  // A function, so each call queries the tree afresh. Comparing sets makes one assertion cover all
  // ticks: a single differing tick would add a second value.
  const ticks = () =>
    screen.getAllByTestId('add-member-tick').map((tick) => tick.props.accessibilityState.checked);
  expect(new Set(ticks())).toEqual(new Set([true]));
  fireEvent.press(screen.getAllByTestId('add-member-tick')[4]);
  expect(new Set(ticks())).toEqual(new Set([false]));
  // The typed character does not occur in "区嘉怡", so finding that row afterwards shows that no
  // filter ran.
  fireEvent.changeText(screen.getByTestId('add-member-search'), '欧');
  expect(screen.getByText('区嘉怡')).toBeTruthy();
  fireEvent.press(screen.getByTestId('letter-index-K'));
  expect(screen.getByTestId('letter-index-K').props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByTestId('add-member-done'));
  expect(screen.queryByTestId('add-member-sheet')).toBeNull();
});

test('the notice sheet opens the notice editor over it; "发布" closes the editor once there is text', async () => {
  await openInfo();
  fireEvent.press(screen.getByTestId('operation-群公告'));
  advance(400);
  // The lookup is limited to the sheet because the notice editor uses the same title.
  expect(within(screen.getByTestId('notice-sheet')).getByText('群公告')).toBeTruthy();
  fireEvent.press(screen.getByTestId('notice-edit'));
  expect(screen.getByTestId('notice-editor')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('notice-editor-input'), '周五聚餐');
  fireEvent.press(screen.getByTestId('notice-editor-done'));
  expect(screen.queryByTestId('notice-editor')).toBeNull();
  // The sheet and the editor have separate flags, so closing the editor leaves the sheet open
  // beneath it.
  expect(screen.getByTestId('notice-sheet')).toBeTruthy();
  fireEvent.press(screen.getByTestId('notice-sheet-close'));
  advance(800);
  expect(screen.queryByTestId('notice-sheet')).toBeNull();
});
