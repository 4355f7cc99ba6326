import { StyleSheet, Text } from 'react-native';

import { HeaderBackButton } from './HeaderBackButton';
import { HeaderBar, HeaderControls, type HeaderProps } from './HeaderBar';
import { HeaderTitle } from './HeaderTitle';
import { colors, fonts } from './theme';

/** `typeStyle` and `iconType` are taken for symmetry with `PageHeader`; this header has no icon variants. */
export type GroupHeaderProps = HeaderProps;

/** The header of picking screens: "取消" at the left goes back. */
export function GroupHeader({ title, textStyle, style, children }: GroupHeaderProps) {
  return (
    <HeaderBar style={style} testID="group-header">
      <HeaderTitle title={title} style={textStyle} />
      <HeaderBackButton width={80} testID="header-cancel">
        <Text style={styles.cancelText}>取消</Text>
      </HeaderBackButton>
      <HeaderControls style={styles.controls}>{children}</HeaderControls>
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  cancelText: { fontSize: fonts.body, color: colors.text },
  controls: { paddingRight: 15 },
});
