/*
 * Checks the Android side of CodeInput's boxMargins, which is chosen once, when that module loads.
 */
import { render } from '@testing-library/react-native';

import { CodeInput } from './CodeInput';
import { styleOf } from '@/testSupport/styles';

test('on Android each box keeps only a left margin, the same for every box', () => {
  render(<CodeInput inputSize={4} />);
  const margins = [0, 1, 2, 3].map((index) => {
    // Reading all three margins makes a leftover marginHorizontal of 10 fail the comparison.
    const { marginLeft, marginRight, marginHorizontal } = styleOf(`code-input-box-${index}`);
    return { marginLeft, marginRight, marginHorizontal };
  });
  expect(margins).toEqual(
    Array(4).fill({ marginLeft: 20, marginRight: undefined, marginHorizontal: undefined }),
  );
});
