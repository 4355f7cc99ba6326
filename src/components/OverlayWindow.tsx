import type { ReactNode } from 'react';
import { Modal } from 'react-native';

interface OverlayWindowProps {
  visible: boolean;
  /** The platform's fade when the window appears and disappears; otherwise it has no window animation. */
  fade?: boolean;
  /** The hardware back key; without it the overlay stays, because only its caller hides it. */
  onBackPress?: () => void;
  children?: ReactNode;
}

/** A transparent window of the platform above the whole navigator, headers and tab bar included. */
export function OverlayWindow({ visible, fade, onBackPress, children }: OverlayWindowProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={fade ? 'fade' : 'none'}
      statusBarTranslucent
      onRequestClose={onBackPress ?? stay}
    >
      {children}
    </Modal>
  );
}

function stay() {}
