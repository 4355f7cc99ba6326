/*
 * Renders the shared controls one at a time and checks what each draws and what it reports back.
 * The controls keep no state between tests: a value goes in as a prop, a fired event comes out
 * through a jest.fn callback, and the element found by test id, text or component type is then
 * inspected. Pictures are compared with the entries of images, so components and tests must draw
 * on the same table. Tables of cases pin down how loosely typed props such as barstyles and
 * hideImage are read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, Switch, Text } from 'react-native';

import { EmptyView } from './EmptyView';
import { FormInput } from './FormInput';
import { images } from './images';
import { PageContainer } from './PageContainer';
import { PillButton } from './PillButton';
import { RadioBig } from './RadioBig';
import { RadioCheck } from './RadioCheck';
import { RadioRead } from './RadioRead';
import { RadioRecord } from './RadioRecord';
import { SettingSwitch } from './SettingSwitch';
import { styleOf } from '@/testSupport/styles';

describe('PageContainer', () => {
  // The value does not name the text colour: "black" and "white" both give light text, while an
  // empty or absent value gives dark text.
  test.each([
    ['black', 'light-content'],
    ['white', 'light-content'],
    ['', 'dark-content'],
    [undefined, 'dark-content'],
  ])('barstyles %p gives %p status-bar text', (barstyles, barStyle) => {
    render(<PageContainer barstyles={barstyles} />);
    // StatusBar draws no element of its own, so it can only be found by component type, and its
    // props are the one place where the bar style shows.
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({ barStyle, translucent: true });
  });

  test('fills the halves with the caller’s colours', () => {
    render(<PageContainer statusBarColor="#0d101a" footerColor="#000000" />);
    expect(styleOf('page-container-upper').backgroundColor).toBe('#0d101a');
    expect(styleOf('page-container-lower').backgroundColor).toBe('#000000');
  });

  test('full mode draws the children on one area without the halves', () => {
    render(
      <PageContainer full>
        <Text>page</Text>
      </PageContainer>,
    );
    expect(screen.getByText('page')).toBeTruthy();
    // queryByTestId returns null for a missing element where getByTestId would throw, so absence
    // has to be checked with the query form.
    expect(screen.queryByTestId('page-container-upper')).toBeNull();
  });
});

describe('PillButton', () => {
  test('shows its title and forwards the press', () => {
    const onPress = jest.fn();
    render(<PillButton title="提交" onPress={onPress} testID="submit" />);
    // The press is fired on the title text; fireEvent climbs from there to the nearest ancestor
    // that handles it, which is how it reaches the button.
    fireEvent.press(screen.getByText('提交'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the caller’s styles win over the button’s own', () => {
    render(
      <PillButton
        title="取消"
        style={{ backgroundColor: '#f7f7f7' }}
        textStyle={{ color: '#999999' }}
        testID="b"
      />,
    );
    // In a style list later entries win, so these values come out only while the caller's style
    // and textStyle are applied after the button's own.
    expect(styleOf('b').backgroundColor).toBe('#f7f7f7');
    expect(screen.getByText('取消')).toHaveStyle({ color: '#999999' });
  });

  test('without onPress it does nothing when pressed', () => {
    render(<PillButton title="更新中" />);
    expect(() => fireEvent.press(screen.getByText('更新中'))).not.toThrow();
  });
});

describe('check marks', () => {
  // The control holds no state: it reports the opposite of the value it was given and passes data
  // along untouched. With value true the call is onChange(false, { id: 7 }).
  test.each([true, false])('RadioCheck with value %p reports the negated value and its data', (value) => {
    const onChange = jest.fn();
    render(<RadioCheck value={value} onChange={onChange} data={{ id: 7 }} />);
    fireEvent.press(screen.getByTestId('radio-check'));
    expect(onChange).toHaveBeenCalledWith(!value, { id: 7 });
  });

  // An absent value counts as unchecked, so callers may leave it out until they know it.
  test.each([
    [true, images.checked],
    [false, images.unchecked],
    [undefined, images.unchecked],
  ])('RadioCheck with value %p shows its picture', (value, picture) => {
    render(<RadioCheck value={value} />);
    // toBe compares identity, so the source must be the images entry itself; an equal copy of it
    // would fail.
    expect(screen.getByTestId('radio-check').props.source).toBe(picture);
  });

  test('RadioCheck without onChange is not touchable', () => {
    render(<RadioCheck value />);
    expect(screen.getByTestId('radio-check').props.onPress).toBeUndefined();
    expect(() => fireEvent.press(screen.getByTestId('radio-check'))).not.toThrow();
  });

  // The const assertion keeps every row a tuple, so testID, Radio and size each have their own
  // type instead of one union of all three.
  test.each([
    ['radio-big', RadioBig, 25],
    ['radio-record', RadioRecord, 20],
  ] as const)('%s reports the negated value and is %i points', (testID, Radio, size) => {
    const onChange = jest.fn();
    render(<Radio value onChange={onChange} />);
    fireEvent.press(screen.getByTestId(testID));
    // The argument list must match exactly: these two report the negated value alone, with no data
    // after it as RadioCheck has.
    expect(onChange).toHaveBeenCalledWith(false);
    // findByProps throws unless it finds exactly one match, so this also proves that a true value
    // draws the checked picture. The style must be one plain object, since a style array would not
    // equal it.
    expect(screen.getByTestId(testID).findByProps({ source: images.checked }).props.style).toEqual({
      width: size,
      height: size,
    });
  });

  test.each([
    [true, images.readTip],
    [false, images.unreadTip],
  ])('RadioRead with value %p shows its tip and ignores taps', (value, picture) => {
    // RadioRead accepts onChange like the other marks but only displays a state, so the handler is
    // passed here to prove that a tap never reaches it.
    const onChange = jest.fn();
    render(<RadioRead value={value} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('radio-read'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('radio-read').props.source).toBe(picture);
  });
});

describe('SettingSwitch', () => {
  test('forwards its properties', () => {
    const onValueChange = jest.fn();
    render(<SettingSwitch value thumbColor="#ffffff" onValueChange={onValueChange} />);
    // The Switch component is inspected rather than its native element, because it still carries
    // the props under the names SettingSwitch gave them.
    const toggle = screen.UNSAFE_getByType(Switch);
    expect(toggle.props).toMatchObject({ value: true, thumbColor: '#ffffff' });
    // The event name "valueChange" is resolved to the onValueChange prop, and false is handed to
    // it as the new value.
    fireEvent(screen.getByTestId('setting-switch'), 'valueChange', false);
    expect(onValueChange).toHaveBeenCalledWith(false);
  });

  // Colours are merged key by key over the defaults: { true: '#123456' } changes only the on
  // colour, and off stays '#d5d5d7'. Replacing the whole object would lose the grey.
  test.each([
    ['no colour of the caller gives grey off and green on', undefined, { false: '#d5d5d7', true: '#5fcf98' }],
    ['a caller’s on colour keeps the grey off', { true: '#123456' }, { false: '#d5d5d7', true: '#123456' }],
    [
      'a caller’s colours replace both',
      { true: '#123456', false: '#eeeeee' },
      { false: '#eeeeee', true: '#123456' },
    ],
  ])('%s', (_case, trackColor, painted) => {
    render(<SettingSwitch trackColor={trackColor} />);
    expect(screen.UNSAFE_getByType(Switch).props.trackColor).toEqual(painted);
  });
});

describe('EmptyView', () => {
  test('reads "还没有数据哦" by default, with its picture', () => {
    render(<EmptyView />);
    expect(screen.getByText('还没有数据哦')).toBeTruthy();
    expect(screen.getByTestId('empty-view-image')).toBeTruthy();
  });

  // Only true, 1 and "1" hide the picture, the same three values isMultiple accepts for a picker.
  test.each([true, 1, '1'])('hideImage %p shows the text alone', (hideImage) => {
    render(<EmptyView title="还没有任何收藏哦" hideImage={hideImage} />);
    expect(screen.getByText('还没有任何收藏哦')).toBeTruthy();
    expect(screen.queryByTestId('empty-view-image')).toBeNull();
  });

  // 2, "0" and "true" are truthy in JavaScript yet keep the picture, so a plain truthiness test in
  // EmptyView would break these rows.
  test.each([2, false, 0, '0', 'true', undefined])('hideImage %p keeps the picture', (hideImage) => {
    render(<EmptyView hideImage={hideImage} />);
    expect(screen.getByTestId('empty-view-image')).toBeTruthy();
  });
});

describe('FormInput', () => {
  test('hands every property to its input and draws its children after it', () => {
    const onChangeText = jest.fn();
    render(
      <FormInput
        testID="phone"
        placeholder="请输入手机号"
        maxLength={11}
        keyboardType="numeric"
        style={{ fontSize: 17 }}
        onChangeText={onChangeText}
      >
        <Text>clear</Text>
      </FormInput>,
    );
    // The test id given to FormInput must land on the inner text input, not on a wrapper, or the
    // property and changeText checks below would miss it.
    const input = screen.getByTestId('phone');
    expect(input.props).toMatchObject({ placeholder: '请输入手机号', maxLength: 11 });
    expect(input).toHaveStyle({ fontSize: 17 });
    fireEvent.changeText(input, '138');
    expect(onChangeText).toHaveBeenCalledWith('138');
    expect(screen.getByText('clear')).toBeTruthy();
  });
});
