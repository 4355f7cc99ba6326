/*
 * Checks the same frames under iOS rules, where the safe-area insets alone hold the page clear and
 * the sheet pads itself above the keyboard.
 */
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView } from 'react-native';

import { PageContainer } from './PageContainer';
import { SheetFrame } from './SheetFrame';
import { framePaddings, spacerHeights } from '@/testSupport/styles';

// The top and bottom insets differ, so swapping them would show in the paddings.
jest.mock('./useSafeInsets', () => ({ useSafeInsets: () => ({ top: 47, bottom: 34, left: 0, right: 0 }) }));

describe('frames on iOS', () => {
  test('the page keeps clear of the status bar and the home indicator by the safe-area insets', () => {
    render(<PageContainer testID="page" />);
    // No spacer may appear here, since paddingTop already covers the 47 points.
    expect(spacerHeights()).toEqual([]);
    expect(framePaddings()).toEqual({ paddingTop: 47, paddingBottom: 34 });
  });

  test('a sheet with a text field rises above the keyboard', () => {
    render(<SheetFrame veilOpacity={1} offset={0} testID="sheet" />);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
  });
});
