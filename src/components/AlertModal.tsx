import { useEffect, type ReactNode } from 'react';

import { OverlayWindow } from './OverlayWindow';
import { SheetFrame } from './SheetFrame';
import { sheetHiddenOffset } from './theme';
import { useSheetMotion } from './useSheetMotion';

export interface AlertModalProps {
  isShow?: boolean;
  children?: ReactNode;
  /** Accepted from callers; the sheet has no title and never closes itself. */
  title?: ReactNode;
  onClose?: () => void;
  testID?: string;
}

/**
 * An animated bottom sheet that appears while `isShow` and vanishes as soon as the caller clears it;
 * its values then return to the hidden state so that the next showing slides in again.
 */
export function AlertModal({ isShow, children, testID = 'alert-modal' }: AlertModalProps) {
  const { veil, offset, open, reset } = useSheetMotion(sheetHiddenOffset.standard);

  useEffect(() => {
    if (isShow) open();
    else reset();
  });

  return (
    <OverlayWindow visible={!!isShow}>
      <SheetFrame veilOpacity={veil} offset={offset} testID={testID}>
        {children}
      </SheetFrame>
    </OverlayWindow>
  );
}
