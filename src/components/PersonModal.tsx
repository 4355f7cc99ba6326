import type { ReactNode } from 'react';

import { OverlayWindow } from './OverlayWindow';
import { SheetFrame } from './SheetFrame';

export interface PersonModalProps {
  isShow?: boolean;
  children?: ReactNode;
  /** Accepted from callers; the sheet has no title and never closes itself. */
  title?: ReactNode;
  onClose?: () => void;
  testID?: string;
}

/** A bottom sheet without animation: the veil and the sheet at rest whenever it shows. */
export function PersonModal({ isShow, children, testID = 'person-modal' }: PersonModalProps) {
  return (
    <OverlayWindow visible={!!isShow}>
      <SheetFrame veilOpacity={1} offset={0} testID={testID}>
        {children}
      </SheetFrame>
    </OverlayWindow>
  );
}
