/*
 * Shows a list of pictures in a full-screen modal with a page counter and a small save menu. The
 * parent owns whether it is open and where it starts; the component keeps the current page and the
 * menu's state, and resets both on each opening. Paging in the gallery updates the current page,
 * which the counter and the save entry both read.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fillParent } from '@/components/theme';
import { ZoomGallery } from '@/platform/zoomGallery';

/**
 * Just the field needed here; callers may pass richer objects, as the message list does with its
 * row keys.
 */
interface ViewerPicture {
  url: string;
}

interface ImageViewerProps {
  isShow: boolean;
  pictures: ViewerPicture[];
  /** The picture shown first. */
  index: number;
  /**
   * Only reports the wish to close: the viewer stays up until the parent sets isShow to false.
   */
  onClose: () => void;
  onSave: (url: string) => void;
}

/**
 * The chat's pictures full screen, one page each, starting at the tapped one; each zooms with a pinch
 * or a double tap. A tap closes it; a long press offers "保存图片" and "取消".
 */
export function ImageViewer({ isShow, pictures, index, onClose, onSave }: ImageViewerProps) {
  // Keeps the start within the list: index 7 of 3 pictures becomes 2, and an empty list gives 0.
  const start = Math.min(Math.max(0, index), Math.max(0, pictures.length - 1));
  const [current, setCurrent] = useState(start);
  const [menu, setMenu] = useState(false);
  const [openedAt, setOpenedAt] = useState<number | undefined>(undefined);
  // Undefined while closed, so closing and reopening at the same picture, 2 then undefined then 2,
  // still counts as a change and resets the page.
  const opening = isShow ? start : undefined;
  // State is set during render, so React renders again before showing the old page or menu. The
  // condition is essential: without it every render would trigger another.
  if (openedAt !== opening) {
    setOpenedAt(opening);
    setCurrent(start);
    setMenu(false);
  }

  return (
    <Modal visible={isShow} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.window}>
        {isShow ? (
          <ZoomGallery
            urls={pictures.map((picture) => picture.url)}
            initialIndex={start}
            onIndexChange={(page) => {
              // Page numbers outside the list are ignored, so the counter cannot run past its
              // total.
              if (page >= 0 && page < pictures.length) setCurrent(page);
            }}
            onTap={onClose}
            onLongPress={() => setMenu(true)}
            testID="image-viewer"
          />
        ) : null}
        <Text style={styles.counter} testID="image-viewer-counter">
          {pictures.length > 0 ? `${current + 1}/${pictures.length}` : ''}
        </Text>
        {menu ? (
          <View style={styles.menuLayer}>
            <Pressable style={fillParent} onPress={() => setMenu(false)} />
            <View style={styles.menu}>
              <Pressable
                style={styles.menuEntry}
                onPress={() => {
                  setMenu(false);
                  const picture = pictures[current];
                  // With no picture at the current page, as in an empty list, the menu just closes
                  // and nothing is saved.
                  if (picture) onSave(picture.url);
                }}
                testID="image-viewer-save"
              >
                <Text style={styles.menuText}>保存图片</Text>
              </Pressable>
              <Pressable style={styles.menuEntry} onPress={() => setMenu(false)} testID="image-viewer-cancel">
                <Text style={styles.menuText}>取消</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.black },
  counter: { position: 'absolute', top: 50, alignSelf: 'center', fontSize: 16, color: colors.white },
  menuLayer: { ...fillParent, justifyContent: 'flex-end' },
  menu: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 20,
  },
  menuEntry: { height: 54, alignItems: 'center', justifyContent: 'center' },
  menuText: { fontSize: 16, color: colors.text },
});
