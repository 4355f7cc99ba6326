import { Switch, type SwitchProps } from 'react-native';

import { colors } from './theme';

/** The platform's switch with a green track when on; a caller's own track colours win. */
export function SettingSwitch({ trackColor, ...props }: SwitchProps) {
  return <Switch testID="setting-switch" {...props} trackColor={{ true: colors.green, ...trackColor }} />;
}
