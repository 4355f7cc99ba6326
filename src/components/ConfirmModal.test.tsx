/*
 * Covers two dialogs that draw only while isShow is set: ConfirmModal, with its optional parts and
 * two buttons, and LoadingModal, with its text. Buttons are pressed through ids derived from the
 * dialog's testID, and spies show which callback ran. Hiding is left to the caller, so a test
 * hides a dialog by rendering it with isShow false.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConfirmModal } from './ConfirmModal';
import { LoadingModal } from './LoadingModal';

describe('ConfirmModal', () => {
  test('shows title, text, body and the extra layer; the buttons call back without hiding it', () => {
    const onClose = jest.fn();
    const onSubmit = jest.fn();
    render(
      <ConfirmModal
        isShow
        title="转让群主"
        context="确定要选择"
        onClose={onClose}
        onSubmit={onSubmit}
        other={<Text>layer</Text>}
      >
        <Text>body</Text>
      </ConfirmModal>,
    );
    for (const text of ['转让群主', '确定要选择', 'body', 'layer', '取消', '确定'])
      expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-modal-cancel'));
    fireEvent.press(screen.getByTestId('confirm-modal-submit'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Still drawn after both presses, because the callbacks here are plain spies that leave isShow
    // alone.
    expect(screen.getByTestId('confirm-modal')).toBeTruthy();
  });

  test('without title and context shows only its children and the two buttons', () => {
    render(
      <ConfirmModal isShow>
        <Text>only</Text>
      </ConfirmModal>,
    );
    // Collects every Text in tree order, so an empty Text left behind for the missing title or
    // context would show up as an extra entry.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual(['only', '取消', '确定']);
  });

  test('buttons without callbacks do nothing, and a hidden dialog draws nothing', () => {
    const { rerender } = render(<ConfirmModal isShow />);
    expect(() => fireEvent.press(screen.getByTestId('confirm-modal-submit'))).not.toThrow();
    rerender(<ConfirmModal isShow={false} />);
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
  });
});

describe('LoadingModal', () => {
  // Without a text the dialog falls back to '请稍后'; a given text replaces it.
  test.each([
    [undefined, '请稍后'],
    ['上传中', '上传中'],
  ])('with text %p reads %p', (text, shown) => {
    render(<LoadingModal isShow text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('draws nothing while hidden', () => {
    render(<LoadingModal isShow={false} />);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });
});
