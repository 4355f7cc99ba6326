import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Switch, TextInput } from 'react-native';

import { renderScreens } from '@/app/testSupport/screens';
import { CodeInput } from './CodeInput';
import { HeaderSearch } from './HeaderSearch';
import { SearchField } from '@/components/SearchField';
import { SettingSwitch } from './SettingSwitch';

const fieldStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(TextInput).props.style);

describe('controls in a browser', () => {
  test.each([
    ['the header search', () => <HeaderSearch />],
    ['the chat search', () => <SearchField placeholder="搜索" />],
  ])('%s draws no focus ring of its own across the rounded ends', (_field, Field) => {
    renderScreens({ ui: <Field />, initial: 'Search' });
    expect(fieldStyle()).toMatchObject({ outlineStyle: 'none' });
  });

  test('the hidden code field shows neither a focus ring nor a caret over the boxes', () => {
    render(<CodeInput />);
    expect(fieldStyle()).toMatchObject({ outlineStyle: 'none', caretColor: 'transparent' });
  });

  test.each([
    ['a thumb colour holds when the switch is on', '#ffffff', '#ffffff'],
    ['no thumb colour leaves the browser its own', undefined, undefined],
  ])('%s', (_case, thumbColor, activeThumbColor) => {
    render(<SettingSwitch value thumbColor={thumbColor} />);
    const props = screen.UNSAFE_getByType(Switch).props;
    expect([props.thumbColor, props.activeThumbColor]).toEqual([thumbColor, activeThumbColor]);
  });
});
