import { Platform, Switch, type SwitchProps } from 'react-native';

import { colors } from './theme';

/**
 * The platform's switch with a green track when on and a grey one when off; a caller's own track
 * colours win. Without an off colour the web paints the off track transparent, leaving a white knob
 * on a white row.
 */
export function SettingSwitch({ trackColor, ...props }: SwitchProps) {
  // The web's switch paints the thumb of a switch that is on in a colour of its own unless it is told
  // one: the caller's thumb colour holds in both positions, as on a device.
  const webThumb = Platform.OS === 'web' && props.thumbColor ? { activeThumbColor: props.thumbColor } : {};
  return (
    <Switch
      testID="setting-switch"
      {...props}
      {...webThumb}
      trackColor={{ false: colors.switchOff, true: colors.green, ...trackColor }}
    />
  );
}
