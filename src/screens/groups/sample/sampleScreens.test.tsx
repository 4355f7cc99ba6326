/*
 * Runs the sample group screens inside a test navigator and checks what taps, typing and swipes do
 * to them. Several tests follow one pattern: `open` puts a screen over ChatGroupInfo, `drawn`
 * records it, controls that should have no effect are used, and a second `drawn` must equal the
 * first. Where a control leads somewhere, the current route is compared. Fake timers are on before
 * a screen opens, so the tests of the moving highlight can advance time themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { renderScreens } from '@/testSupport/screens';
import { ChatGroupInactivePeopleScreen } from './ChatGroupInactivePeopleScreen';
import { ChatGroupInactiveScreen } from './ChatGroupInactiveScreen';
import { ChatGroupManageScreen } from './ChatGroupManageScreen';
import { ChatGroupQuitScreen } from './ChatGroupQuitScreen';
import { ChatGroupSearchDateScreen } from './ChatGroupSearchDateScreen';
import { ChatGroupSearchScreen } from './ChatGroupSearchScreen';
import { ChatGroupSearchTeamScreen } from './ChatGroupSearchTeamScreen';
import { ChatGroupShareScreen } from './ChatGroupShareScreen';
import { ChatGroupTransferScreen } from './ChatGroupTransferScreen';

/**
 * The keys are route names and also the type of `open`'s argument, so a new screen must be added
 * here before a test can open it.
 */
const screens = {
  ChatGroupManage: ChatGroupManageScreen,
  ChatGroupTransfer: ChatGroupTransferScreen,
  ChatGroupQuit: ChatGroupQuitScreen,
  ChatGroupInactive: ChatGroupInactiveScreen,
  ChatGroupInactivePeople: ChatGroupInactivePeopleScreen,
  ChatGroupSearch: ChatGroupSearchScreen,
  ChatGroupSearchTeam: ChatGroupSearchTeamScreen,
  ChatGroupSearchDate: ChatGroupSearchDateScreen,
  ChatGroupShare: ChatGroupShareScreen,
};

/** Opens `route` over a stand-in for the screen that opened it. */
async function open(route: keyof typeof screens) {
  // Only the screen under test is handed over as a component; `routes` names the places its
  // controls may lead to, which the tests check by route name alone.
  const view = renderScreens({
    screens: { [route]: screens[route] },
    initial: 'ChatGroupInfo',
    routes: [
      'ChatGroupManageSet',
      'ChatGroupTransfer',
      'ChatGroupInactivePeople',
      'ChatGroupSearchTeam',
      'ChatGroupSearchDate',
    ],
  });
  // ChatGroupInfo stays underneath, which is what the back checks return to; awaiting `act` lets
  // the navigation's updates settle before a test looks anything up.
  await act(async () => view.navigation.navigate(route));
  return view;
}

type Drawn = ReturnType<typeof screen.toJSON>;

/** What is drawn (element kinds, texts, values, states and styles), to show a control changed nothing. */
function drawn(): string {
  const walk = (node: Drawn | string): unknown => {
    // Null means nothing is rendered, and a string is a text child.
    if (node === null || typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(walk);
    const { value, accessibilityState, style, visible } = node.props;
    // Handlers, ids and other props stay out of the record. Flattening makes a style array and the
    // equivalent merged object count as the same.
    return [
      node.type,
      value,
      accessibilityState,
      StyleSheet.flatten(style),
      visible,
      (node.children ?? []).map(walk),
    ];
  };
  // Strings compare by value; a missing prop becomes null inside its array, so the positions hold.
  return JSON.stringify(walk(screen.toJSON()));
}

/**
 * The highlight's expected `left` on the second tab: half of the window less 30 points, e.g. (390
 * - 30) / 2 = 180.
 */
const half = (Dimensions.get('window').width - 30) / 2;

/**
 * Holds only while the screen sits directly over ChatGroupInfo, so a test that opened another
 * route has to go back first.
 */
const expectBackTo = (view: { currentRoute: () => string | undefined }, control: string) => {
  fireEvent.press(screen.getByTestId(control));
  expect(view.currentRoute()).toBe('ChatGroupInfo');
};

beforeEach(() => jest.useFakeTimers());
// Timers and prototype spies are shared by the whole file; left in place, a `scrollTo` spy would
// reach into later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('ChatGroupManage draws its two rows and leads to the live administrator screen and the transfer layout', async () => {
  const view = await open('ChatGroupManage');
  expect(screen.getByText('群管理')).toBeTruthy();
  expect(screen.getByText('2人')).toBeTruthy();
  fireEvent.press(screen.getByText('设置管理员'));
  expect(view.currentRoute()).toBe('ChatGroupManageSet');
  act(() => view.navigation.goBack());
  fireEvent.press(screen.getByText('群主管理权转让'));
  expect(view.currentRoute()).toBe('ChatGroupTransfer');
});

test('ChatGroupTransfer: every row shows the same confirmation, whose buttons only close it; the search filters nothing', async () => {
  const view = await open('ChatGroupTransfer');
  expect(screen.getByText('27位联系人')).toBeTruthy();
  const before = drawn();
  fireEvent.changeText(screen.getByTestId('transfer-search'), '王');
  // 欧阳晨 has no 王 in it, so a working filter would have removed this row.
  expect(screen.getByText('欧阳晨')).toBeTruthy();
  for (const [name, button] of [
    ['欧阳晨', 'transfer-confirm-submit'],
    ['欧若雪', 'transfer-confirm-cancel'],
  ]) {
    // Each pass pairs another row with another button, yet the text must name 王小二 both times.
    fireEvent.press(screen.getByText(name));
    expect(screen.getByText('确定要选择"王小二"为新群主，你将自动放弃群主身份')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(screen.queryByTestId('transfer-confirm')).toBeNull();
  }
  // `drawn` includes the field's value, so the typed 王 must go before the comparison.
  fireEvent.changeText(screen.getByTestId('transfer-search'), '');
  expect(drawn()).toBe(before);
  expectBackTo(view, 'header-cancel');
});

test('ChatGroupQuit: both pages list the same 16 rows; a tab tap moves the highlight to its half in 240 ms', async () => {
  await open('ChatGroupQuit');
  // Both pages are drawn at once, hence 2 * 16 = 32 rows.
  expect(screen.getAllByTestId('quit-row')).toHaveLength(32);
  const scrollTo = jest.spyOn(ScrollView.prototype as never, 'scrollTo' as never);
  fireEvent.press(screen.getByTestId('quit-tab-1'));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: Dimensions.get('window').width, animated: true });
  // 300 ms of fake time outlasts the 240 ms move, so the highlight is at rest when its place is
  // read.
  act(() => jest.advanceTimersByTime(300));
  expect(screen.getByTestId('quit-highlight')).toHaveStyle({ left: half });
  const before = drawn();
  screen.getAllByTestId('quit-row').forEach((row) => fireEvent.press(row));
  expect(drawn()).toBe(before);
});

test('ChatGroupQuit: a swipe to the second page moves the highlight too', async () => {
  await open('ChatGroupQuit');
  // The event is made by hand: an end offset of one full window width stands for resting on the
  // second page.
  fireEvent(screen.getByTestId('quit-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: Dimensions.get('window').width, y: 0 } },
  });
  act(() => jest.advanceTimersByTime(300));
  expect(screen.getByTestId('quit-highlight')).toHaveStyle({ left: half });
});

test('ChatGroupInactive: each of its three periods opens the same member list', async () => {
  const view = await open('ChatGroupInactive');
  for (const label of ['三天不活跃', '一周不活跃', '一个月不活跃']) {
    fireEvent.press(screen.getByText(label));
    expect(view.currentRoute()).toBe('ChatGroupInactivePeople');
    act(() => view.navigation.goBack());
  }
});

test('ChatGroupInactivePeople: one tick flips every tick; "多选" and the rows change nothing', async () => {
  const view = await open('ChatGroupInactivePeople');
  expect(screen.getByText('一个月不活跃群（1人）')).toBeTruthy();
  // A function, because the ticks must be read afresh after a press; the set built from them has a
  // single member only when all agree.
  const ticks = () =>
    screen.getAllByTestId('inactive-tick').map((tick) => tick.props.accessibilityState.checked);
  expect(new Set(ticks())).toEqual(new Set([false]));
  const before = drawn();
  fireEvent.press(screen.getByText('多选'));
  screen.getAllByTestId('member-row').forEach((row) => fireEvent.press(row));
  expect(drawn()).toBe(before);
  // Two different ticks are pressed to show that they share one state: the fourth turns all on,
  // the first turns all off.
  fireEvent.press(screen.getAllByTestId('inactive-tick')[3]);
  expect(new Set(ticks())).toEqual(new Set([true]));
  fireEvent.press(screen.getAllByTestId('inactive-tick')[0]);
  expect(new Set(ticks())).toEqual(new Set([false]));
  expectBackTo(view, 'header-back');
});

test('ChatGroupSearch: the field and clear picture change nothing; the links open their layouts; 取消 goes back', async () => {
  const view = await open('ChatGroupSearch');
  const before = drawn();
  fireEvent.changeText(screen.getByTestId('group-search-input'), 'hello');
  fireEvent.press(screen.getByTestId('group-search-input-clear'));
  expect(drawn()).toBe(before);
  fireEvent.press(screen.getByText('群成员'));
  expect(view.currentRoute()).toBe('ChatGroupSearchTeam');
  act(() => view.navigation.goBack());
  fireEvent.press(screen.getByText('日期'));
  expect(view.currentRoute()).toBe('ChatGroupSearchDate');
  act(() => view.navigation.goBack());
  expectBackTo(view, 'group-search-cancel');
});

test('ChatGroupSearchTeam: the field filters nothing; a row opens the confirmation, whose buttons only close it', async () => {
  const view = await open('ChatGroupSearchTeam');
  expect(screen.getByText('4位联系人')).toBeTruthy();
  const before = drawn();
  fireEvent.changeText(screen.getByTestId('search-team-input'), '孔');
  fireEvent.press(screen.getByTestId('search-team-input-clear'));
  expect(drawn()).toBe(before);
  fireEvent.press(screen.getByText('欧文'));
  expect(screen.getByText('转让群主')).toBeTruthy();
  fireEvent.press(screen.getByTestId('transfer-confirm-submit'));
  expect(screen.queryByTestId('transfer-confirm')).toBeNull();
  expect(drawn()).toBe(before);
  expectBackTo(view, 'header-back');
});

test('ChatGroupSearchDate draws its header over an empty page', async () => {
  const view = await open('ChatGroupSearchDate');
  expect(screen.getByText('按日期查找')).toBeTruthy();
  // `/.+/` matches any non-empty text, and `within` limits the search to the page, leaving out the
  // header title.
  expect(within(screen.getByTestId('search-date-page')).queryAllByText(/.+/)).toEqual([]);
  expectBackTo(view, 'header-back');
});

test('ChatGroupShare draws the sample card and QR picture; 保存, 分享 and the password card change nothing', async () => {
  const view = await open('ChatGroupShare');
  expect(screen.getByText('使用ZorvikAPP扫描二维码，加入群聊')).toBeTruthy();
  expect(screen.getByTestId('share-qr')).toBeTruthy();
  const before = drawn();
  ['share-save', 'share-share', 'share-password'].forEach((control) =>
    fireEvent.press(screen.getByTestId(control)),
  );
  expect(drawn()).toBe(before);
  // The record doesn't name the route, so staying on the screen is checked separately.
  expect(view.currentRoute()).toBe('ChatGroupShare');
  expectBackTo(view, 'header-back');
});
