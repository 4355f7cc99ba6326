import { useEffect, type ReactNode } from 'react';
import { Animated, Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useSheetMotion } from '@/components/useSheetMotion';
import { startupImages } from './images';

const HIDDEN_OFFSET = 600;
const BANNER_WIDTH = 1125;
const BANNER_HEIGHT = 420;

export interface VersionModalProps {
  isShow: boolean;
  /** Hides the close icon, so the sheet cannot be dismissed. */
  noCloseShow?: boolean;
  /** Called once the sheet has closed itself; the caller clears `isShow` here. */
  onClose?: () => void;
  children?: ReactNode;
}

/** The sheet of the update check: a banner over its content, rising from the bottom. */
export function VersionModal({ isShow, noCloseShow, onClose, children }: VersionModalProps) {
  const { veil, offset, open, dismiss } = useSheetMotion(HIDDEN_OFFSET);
  const { width } = useWindowDimensions();

  // Every render while shown re-runs the opening, which settles at once when already open.
  useEffect(() => {
    if (isShow) open();
  });

  return (
    <Modal transparent animationType="none" visible={isShow} onRequestClose={() => undefined}>
      <View style={styles.window}>
        <Animated.View style={[styles.veil, { opacity: veil }]} />
        <View style={styles.spacer} />
        <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]} testID="version-sheet">
          <Image
            source={startupImages.versionBanner}
            style={[styles.banner, { width, height: (width / BANNER_WIDTH) * BANNER_HEIGHT }]}
          />
          {noCloseShow ? null : (
            <Pressable style={styles.close} onPress={() => dismiss(onClose)} testID="version-close">
              <Image source={startupImages.versionClose} style={styles.closeIcon} />
            </Pressable>
          )}
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,.4)' },
  spacer: { flex: 1 },
  sheet: {
    height: 360,
    paddingTop: 100,
    paddingBottom: 40,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  banner: { position: 'absolute', top: 0, left: 0 },
  close: { position: 'absolute', top: 0, left: 0, padding: 15, zIndex: 1 },
  closeIcon: { width: 22, height: 22 },
});
