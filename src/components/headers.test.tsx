/*
 * Draws each header on a real navigation stack and checks its texts, its buttons and where they
 * lead. Most tests go through renderOnScreen, which opens the header on Setting with Home below
 * it, so a step back must end on Home and a header that does nothing stays on Setting. The routes
 * a header can open are mere markers that show their parameters, which paramsOf reads back. The
 * title tests build their own screens instead, because they read the options a header sets on the
 * screen around it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { press, renderScreens } from '@/testSupport/screens';
import { GroupHeader } from './GroupHeader';
import { HeaderSearch } from './HeaderSearch';
import { images } from './images';
import { PageHeader } from './PageHeader';
import { TabHeader } from './TabHeader';
import { TransparentHeader } from './TransparentHeader';

/** Draws `ui` on a screen opened from Home; the routes the headers open only name themselves. */
const renderOnScreen = (ui: ReactElement) =>
  renderScreens({
    ui,
    initial: 'Setting',
    below: ['Home'],
    routes: ['AddFriend', 'Search', 'ChatInfo', 'SearchLocal'],
  });

/** The parameters the route on top of the stack was opened with, as its marker shows them. */
const paramsOf = (route: string) => JSON.parse(screen.getByTestId(`route-${route}`).props.children);

describe('PageHeader', () => {
  test('shows the title and goes back one screen from its arrow', () => {
    const { currentRoute } = renderOnScreen(<PageHeader title="新的朋友" />);
    expect(screen.getByText('新的朋友')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(currentRoute()).toBe('Home');
  });

  // The value of iconType also forms the button's test id, so "add" is looked up as header-add and
  // must lead to AddFriend.
  test.each([
    ['add', 'AddFriend'],
    ['search', 'Search'],
    ['more', 'ChatInfo'],
  ])('iconType %p opens %p without parameters', (iconType, route) => {
    const { currentRoute } = renderOnScreen(<PageHeader iconType={iconType} />);
    fireEvent.press(screen.getByTestId(`header-${iconType}`));
    expect(currentRoute()).toBe(route);
    // The buttons must navigate with the route name alone; handing the press event on as
    // parameters would show up here.
    expect(paramsOf(route)).toBeNull();
  });

  // "constructor" and "toString" exist on every plain object, so looking iconType up in a table
  // without checking for own keys would find an inherited function and draw a button for it.
  test.each(['other', '', 'constructor', 'toString', undefined])(
    'iconType %p shows no right button',
    (iconType) => {
      renderOnScreen(<PageHeader iconType={iconType} />);
      // The pattern leaves out header-back, because the back arrow is drawn whatever the iconType.
      expect(screen.queryByTestId(/^header-(add|search|more|other|constructor|toString)$/)).toBeNull();
    },
  );

  // true and "white" are two spellings of the same choice; an absent typeStyle gives the normal
  // arrow.
  test.each([
    [true, images.backWhite],
    ['white', images.backWhite],
    [undefined, images.back],
  ])('typeStyle %p picks the matching back arrow', (typeStyle, picture) => {
    renderOnScreen(<PageHeader typeStyle={typeStyle} />);
    // findByProps searches inside the arrow's button and throws when the picture is not there, so
    // the lookup itself is the check.
    expect(screen.getByTestId('header-back').findByProps({ source: picture })).toBeTruthy();
  });

  test('draws the caller’s controls and styles', () => {
    renderOnScreen(
      <PageHeader title="扫一扫" style={{ backgroundColor: '#000000' }} textStyle={{ color: '#ffffff' }}>
        <Text>相册</Text>
      </PageHeader>,
    );
    expect(screen.getByText('相册')).toBeTruthy();
    expect(screen.getByTestId('page-header')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.getByText('扫一扫')).toHaveStyle({ color: '#ffffff' });
  });
});

describe('the header title is the title of its screen (the browser tab shows it)', () => {
  // Returns a component rather than an element, because the screens option registers components by
  // route name. The title is captured, so each case gets a screen of its own.
  function titledScreen(title: ReactNode) {
    return function Titled() {
      return <PageHeader title={title} />;
    };
  }

  // A title is any React node, but a screen title must be text. Strings and numbers in a list are
  // joined in order, so "新的朋友", "(", 3, ")" becomes "新的朋友(3)". Blank text or a lone element gives
  // undefined instead of an empty or meaningless title.
  test.each([
    ['a text', '聊天信息', '聊天信息'],
    ['a text in parts', ['新的朋友', '(', 3, ')'], '新的朋友(3)'],
    ['no title', undefined, undefined],
    ['blank words', '  ', undefined],
    ['a picture only', <Text key="x">★</Text>, undefined],
  ])('%s', (_case, title, expected) => {
    const { navigation } = renderScreens({ screens: { ChatInfo: titledScreen(title) }, initial: 'ChatInfo' });
    // getCurrentOptions returns the options of the focused screen typed as a bare object, hence
    // the cast.
    expect((navigation.getCurrentOptions() as { title?: string }).title).toBe(expected);
  });

  test('a title that changes changes the screen title, and the screen below keeps its own', async () => {
    // The name lives in the screen's state, so pressing rename redraws PageHeader with a new title
    // while the route stays the same. A header that set its title only on mounting would fail
    // here.
    function Chat() {
      const [name, setName] = useState('张伟');
      return (
        <>
          <PageHeader title={name} />
          <Pressable onPress={() => setName('张伟的群')} testID="rename" />
        </>
      );
    }
    const { navigation } = renderScreens({
      screens: { Chat, ChatInfo: titledScreen('聊天信息') },
      initial: 'Chat',
    });
    // A function rather than a value, since the focused screen changes between the checks and the
    // options must be read afresh each time.
    const title = () => (navigation.getCurrentOptions() as { title?: string }).title;
    await press('rename');
    expect(title()).toBe('张伟的群');
    // act lets the navigation and the effects it triggers finish before the title is read.
    await act(async () => navigation.navigate('ChatInfo'));
    expect(title()).toBe('聊天信息');
    await act(async () => navigation.goBack());
    // Chat stayed mounted under ChatInfo, so it comes back with its renamed title, neither the
    // initial "张伟" nor the title of the screen just left.
    expect(title()).toBe('张伟的群');
  });
});

describe('GroupHeader', () => {
  test('its "取消" goes back', () => {
    // iconType is passed on purpose: this header ignores it and offers only its cancel button.
    const { currentRoute } = renderOnScreen(<GroupHeader title="删除群成员" iconType="add" />);
    expect(screen.getByText('删除群成员')).toBeTruthy();
    expect(screen.queryByTestId('header-add')).toBeNull();
    fireEvent.press(screen.getByTestId('header-cancel'));
    expect(currentRoute()).toBe('Home');
  });
});

describe('TabHeader', () => {
  test('with iconType "add" opens AddFriend', () => {
    const { currentRoute } = renderOnScreen(<TabHeader title="通讯录" iconType="add" />);
    fireEvent.press(screen.getByTestId('header-add'));
    expect(currentRoute()).toBe('AddFriend');
  });

  // PageHeader knows "search" and "more", but TabHeader draws a button for "add" alone. It has no
  // back arrow either.
  test.each(['search', 'more', undefined])('with iconType %p has no button', (iconType) => {
    renderOnScreen(<TabHeader title="消息" iconType={iconType} />);
    expect(screen.queryByTestId(`header-${iconType}`)).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});

describe('TransparentHeader', () => {
  test('has a back arrow only when isBack is set', () => {
    const { currentRoute, rerender } = renderOnScreen(
      <TransparentHeader title="完善资料">
        <Text>退出</Text>
      </TransparentHeader>,
    );
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByText('退出')).toBeTruthy();
    // The second header replaces the first on the same opened screen, so its arrow still has Home
    // to return to.
    rerender(<TransparentHeader isBack title="分享群" />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(currentRoute()).toBe('Home');
  });
});

describe('HeaderSearch', () => {
  // Disabled does not mean dead: the field becomes a button that leads to the real search screen,
  // so a tap must not find a text input.
  test('disabled, it is an entry that opens its url and shows the default placeholder', () => {
    const { currentRoute } = renderOnScreen(<HeaderSearch disabled url="SearchLocal" />);
    expect(screen.getByText('搜索')).toBeTruthy();
    expect(screen.queryByTestId('search-input')).toBeNull();
    fireEvent.press(screen.getByTestId('search-entry'));
    expect(currentRoute()).toBe('SearchLocal');
  });

  // With nowhere to go the tap must leave the stack alone, so the route is still Setting, the one
  // the test started on.
  test('disabled without url does nothing when tapped', () => {
    const { currentRoute } = renderOnScreen(<HeaderSearch disabled />);
    fireEvent.press(screen.getByTestId('search-entry'));
    expect(currentRoute()).toBe('Setting');
  });

  // Here the properties reach the text input itself, while title and children are dropped: neither
  // may be drawn beside the field.
  test('enabled, it hands the remaining properties to a real text input', () => {
    const onChangeText = jest.fn();
    renderOnScreen(
      <HeaderSearch
        placeholder="请输入群名称"
        value="abc"
        autoFocus
        onChangeText={onChangeText}
        title="ignored"
      >
        <Text>ignored child</Text>
      </HeaderSearch>,
    );
    const input = screen.getByTestId('search-input');
    expect(input.props).toMatchObject({ value: 'abc', autoFocus: true, placeholder: '请输入群名称' });
    fireEvent.changeText(input, 'abcd');
    expect(onChangeText).toHaveBeenCalledWith('abcd');
    expect(screen.queryByText('ignored child')).toBeNull();
    expect(screen.queryByText('ignored')).toBeNull();
  });
});
