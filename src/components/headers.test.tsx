import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { press, renderScreens } from '@/app/testSupport/screens';

import { GroupHeader } from './GroupHeader';
import { HeaderSearch } from './HeaderSearch';
import { images } from './images';
import { PageHeader } from './PageHeader';
import { TabHeader } from './TabHeader';
import { TransparentHeader } from './TransparentHeader';
import { renderWithNavigation } from './testSupport/render';

describe('PageHeader', () => {
  test('shows the title and goes back one screen from its arrow', () => {
    const { navigation } = renderWithNavigation(<PageHeader title="新的朋友" />);
    expect(screen.getByText('新的朋友')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['add', 'AddFriend'],
    ['search', 'Search'],
    ['more', 'ChatInfo'],
  ])('iconType %p opens %p without parameters', (iconType, route) => {
    const { navigation } = renderWithNavigation(<PageHeader iconType={iconType} />);
    fireEvent.press(screen.getByTestId(`header-${iconType}`));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(navigation.navigate.mock.calls[0]).toHaveLength(1);
  });

  test.each(['other', '', 'constructor', 'toString', undefined])(
    'iconType %p shows no right button',
    (iconType) => {
      renderWithNavigation(<PageHeader iconType={iconType} />);
      expect(screen.queryByTestId(/^header-(add|search|more|other|constructor|toString)$/)).toBeNull();
    },
  );

  test.each([
    [true, images.backWhite],
    ['white', images.backWhite],
    [undefined, images.back],
  ])('typeStyle %p picks the matching back arrow', (typeStyle, picture) => {
    renderWithNavigation(<PageHeader typeStyle={typeStyle} />);
    expect(screen.getByTestId('header-back').findByProps({ source: picture })).toBeTruthy();
  });

  test('draws the caller’s controls and styles', () => {
    renderWithNavigation(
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
  function titledScreen(title: ReactNode) {
    return function Titled() {
      return <PageHeader title={title} />;
    };
  }

  test.each([
    ['a text', '聊天信息', '聊天信息'],
    ['a text in parts', ['新的朋友', '(', 3, ')'], '新的朋友(3)'],
    ['no title', undefined, undefined],
    ['blank words', '  ', undefined],
    ['a picture only', <Text key="x">★</Text>, undefined],
  ])('%s', (_case, title, expected) => {
    const { navigation } = renderScreens({ screens: { ChatInfo: titledScreen(title) }, initial: 'ChatInfo' });
    expect((navigation.getCurrentOptions() as { title?: string }).title).toBe(expected);
  });

  test('a title that changes changes the screen title, and the screen below keeps its own', async () => {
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
    const title = () => (navigation.getCurrentOptions() as { title?: string }).title;
    await press('rename');
    expect(title()).toBe('张伟的群');
    await act(async () => navigation.navigate('ChatInfo'));
    expect(title()).toBe('聊天信息');
    await act(async () => navigation.goBack());
    expect(title()).toBe('张伟的群');
  });
});

describe('GroupHeader', () => {
  test('its "取消" goes back', () => {
    const { navigation } = renderWithNavigation(<GroupHeader title="删除群成员" iconType="add" />);
    expect(screen.getByText('删除群成员')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-cancel'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('header-add')).toBeNull();
  });
});

describe('TabHeader', () => {
  test('with iconType "add" opens AddFriend', () => {
    const { navigation } = renderWithNavigation(<TabHeader title="通讯录" iconType="add" />);
    fireEvent.press(screen.getByTestId('header-add'));
    expect(navigation.navigate).toHaveBeenCalledWith('AddFriend');
  });

  test.each(['search', 'more', undefined])('with iconType %p has no button', (iconType) => {
    renderWithNavigation(<TabHeader title="消息" iconType={iconType} />);
    expect(screen.queryByTestId(`header-${iconType}`)).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});

describe('TransparentHeader', () => {
  test('has a back arrow only when isBack is set', () => {
    const { navigation, rerender } = renderWithNavigation(<TransparentHeader isBack title="分享群" />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    rerender(
      <TransparentHeader title="完善资料">
        <Text>退出</Text>
      </TransparentHeader>,
    );
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByText('退出')).toBeTruthy();
  });
});

describe('HeaderSearch', () => {
  test('disabled, it is an entry that opens its url and shows the default placeholder', () => {
    const { navigation } = renderWithNavigation(<HeaderSearch disabled url="SearchLocal" />);
    expect(screen.getByText('搜索')).toBeTruthy();
    expect(screen.queryByTestId('search-input')).toBeNull();
    fireEvent.press(screen.getByTestId('search-entry'));
    expect(navigation.navigate).toHaveBeenCalledWith('SearchLocal');
  });

  test('disabled without url does nothing when tapped', () => {
    const { navigation } = renderWithNavigation(<HeaderSearch disabled />);
    fireEvent.press(screen.getByTestId('search-entry'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('enabled, it hands the remaining properties to a real text input', () => {
    const onChangeText = jest.fn();
    renderWithNavigation(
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
