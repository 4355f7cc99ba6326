import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installBackButton, renderScreens } from '@/testSupport/screens';
import { createAppStore } from '@/core/store/store';
import { HomeScreen } from './HomeScreen';

jest.mock('./homeInit', () => ({ startHome: jest.fn(() => () => undefined) }));

function renderHome(counts: { msgCount?: number; friendApplyCount?: number }) {
  const store = createAppStore();
  store.dispatch({ type: 'MSG_INCREMENT_MSG_COUNT', msgCount: counts.msgCount ?? 0 });
  store.dispatch({
    type: 'MSG_SET_FRIEND_APPLY',
    friendApplyCount: counts.friendApplyCount ?? 0,
    friendApply: [],
  });
  return renderScreens({ screens: { Home: HomeScreen }, initial: 'Home', routes: ['Chat'], store });
}

const badgeOf = (tab: string) => screen.queryByTestId(`home-tab-badge-${tab}`);

describe('the tab bar', () => {
  test('shows the three tabs in order, the first one active', () => {
    renderHome({});
    const bar = within(screen.getByTestId('home-tab-bar'));
    expect(bar.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
      'home-tab-Message',
      'home-tab-Contacts',
      'home-tab-Mine',
    ]);
    expect(screen.getByTestId('home-tab-Message').props.accessibilityState).toMatchObject({ selected: true });
    expect(bar.getByText('消息')).toBeTruthy();
    expect(bar.getByText('通讯录')).toBeTruthy();
    expect(bar.getByText('我的')).toBeTruthy();
  });

  test.each([
    [1000, '999+'],
    [999, '999'],
    [1, '1'],
  ])('an unread total of %i shows the badge %s', (msgCount, text) => {
    renderHome({ msgCount });
    expect(within(badgeOf('Message')!).getByText(text)).toBeTruthy();
  });

  test('no unread messages show no badge; pending friend requests show on the second tab, never on the third', async () => {
    const { store } = renderHome({ msgCount: 0, friendApplyCount: 3 });
    expect(badgeOf('Message')).toBeNull();
    expect(within(badgeOf('Contacts')!).getByText('3')).toBeTruthy();
    expect(badgeOf('Mine')).toBeNull();

    await act(() => store.dispatch({ type: 'MSG_INCREMENT_MSG_COUNT', msgCount: 12 }));
    expect(within(badgeOf('Message')!).getByText('12')).toBeTruthy();
  });

  test('a tap switches to its tab, which shows its page', async () => {
    renderHome({});
    await act(async () => fireEvent.press(screen.getByTestId('home-tab-Mine')));
    expect(screen.getByTestId('home-tab-Mine').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('home-tab-Message').props.accessibilityState).toMatchObject({
      selected: false,
    });
    expect(screen.getByTestId('mine-tab')).toBeTruthy();
  });
});

describe('the back button', () => {
  afterEach(() => jest.restoreAllMocks());

  test('is consumed on Home, once or twice in a row', () => {
    const back = installBackButton();
    const { currentRoute } = renderHome({});
    act(() => back.pressBack());
    act(() => back.pressBack());
    expect(currentRoute()).toBe('Home');
    expect(back.exitApp).not.toHaveBeenCalled();
  });

  test('on a screen opened from Home goes back to Home', async () => {
    const back = installBackButton();
    const { navigation, currentRoute } = renderHome({});
    await act(async () => navigation.navigate('Chat', { cid: 'u1' }));
    expect(currentRoute()).toBe('Chat');
    act(() => back.pressBack());
    expect(currentRoute()).toBe('Home');
  });
});
