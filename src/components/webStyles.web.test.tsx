/*
 * Checks the styles that two controls take on in a browser: the code field is judged by its
 * flattened style, the switch by the colours of its rendered layers and by the props it hands to
 * Switch. Each test renders afresh and reads the result through the shared screen.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Switch, TextInput } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { CodeInput } from './CodeInput';
import { SettingSwitch } from './SettingSwitch';

const fieldStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(TextInput).props.style);

describe('controls in a browser', () => {
  test('the hidden code field shows no caret over the boxes', () => {
    render(<CodeInput />);
    expect(fieldStyle()).toMatchObject({ caretColor: 'transparent' });
  });

  /** The colours the browser paints: the track is the switch's first layer, the knob its second. */
  const paintedSwitch = () => {
    const [track, knob] = (screen.toJSON() as ReactTestRendererJSON).children as ReactTestRendererJSON[];
    return { track: track.props.style.backgroundColor, knob: knob.props.style.backgroundColor };
  };

  test.each([
    ['an off switch lies on a grey track', false, 'rgba(213,213,215,1.00)'],
    ['an on switch lies on the green track', true, 'rgba(95,207,152,1.00)'],
  ])('%s under its white knob', (_case, value, track) => {
    render(<SettingSwitch value={value} thumbColor="#ffffff" />);
    expect(paintedSwitch()).toEqual({ track, knob: 'rgba(255,255,255,1.00)' });
  });

  // In react-native-web an on switch takes its knob colour from activeThumbColor, not thumbColor,
  // so both props must carry the value given; with none, both must stay undefined for the
  // library's default to apply.
  test.each([
    ['a thumb colour holds when the switch is on', '#ffffff', '#ffffff'],
    ['no thumb colour leaves the browser its own', undefined, undefined],
  ])('%s', (_case, thumbColor, activeThumbColor) => {
    render(<SettingSwitch value thumbColor={thumbColor} />);
    const props = screen.UNSAFE_getByType(Switch).props;
    expect([props.thumbColor, props.activeThumbColor]).toEqual([thumbColor, activeThumbColor]);
  });
});
