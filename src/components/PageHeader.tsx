import { Image, StyleSheet } from 'react-native';

import { HeaderBackButton } from './HeaderBackButton';
import { HeaderBar, HeaderControls, type HeaderProps } from './HeaderBar';
import { HeaderIconButton } from './HeaderIconButton';
import { HeaderTitle } from './HeaderTitle';
import { images } from './images';

/**
 * Any `typeStyle` switches to the white back arrow, for headers on a dark ground. An `iconType` of
 * "add", "search" or "more" adds the matching right-hand button; anything else adds none.
 */
export type PageHeaderProps = HeaderProps;

/** The header of most stack screens: back arrow, centred title, the caller's controls, an optional icon. */
export function PageHeader({ title, textStyle, style, typeStyle, iconType, children }: PageHeaderProps) {
  return (
    <HeaderBar style={style} testID="page-header">
      <HeaderTitle title={title} style={textStyle} />
      <HeaderBackButton width={60} testID="header-back">
        <Image source={typeStyle ? images.backWhite : images.back} style={styles.backImage} />
      </HeaderBackButton>
      <HeaderControls>{children}</HeaderControls>
      <HeaderIconButton iconType={iconType} />
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  backImage: { width: 20, height: 20 },
});
