/*
 * Checks the page and sheet frames under Android's rules, where the status bar's own height
 * replaces the top inset and the sheet leaves the keyboard to the system.
 */
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, StatusBar } from 'react-native';

import { PageContainer } from './PageContainer';
import { SheetFrame } from './SheetFrame';
import { framePaddings, spacerHeights } from '@/testSupport/styles';

// Fixed insets make the paddings exact; babel-jest hoists this call above the imports, so the
// frames already receive the mock.
jest.mock('./useSafeInsets', () => ({ useSafeInsets: () => ({ top: 47, bottom: 34, left: 0, right: 0 }) }));

describe('frames on Android', () => {
  test('the page keeps clear of the translucent status bar by a spacer of its height, not by the top inset', () => {
    const bar = jest.replaceProperty(StatusBar, 'currentHeight', 24);
    render(<PageContainer testID="page" />);
    expect(spacerHeights()).toEqual([24]);
    // The 24-point spacer already clears the bar, so padding by the 47-point inset too would push
    // the content down twice.
    expect(framePaddings()).toEqual({ paddingTop: 0, paddingBottom: 34 });
    bar.restore();
  });

  test('a sheet does not pad itself above the keyboard: Android resizes the window', () => {
    render(<SheetFrame veilOpacity={1} offset={0} testID="sheet" />);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBeUndefined();
  });
});
