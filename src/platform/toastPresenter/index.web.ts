import { createElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { setSiblingWrapper } from 'react-native-root-siblings';

export { presentToast } from './queuedToasts';

/**
 * A modal of the web page lies in a layer of its own over the app (z-index 9999), which would hide a
 * toast drawn inside the app, such as one shown while a sheet stays open: toasts get a layer above it.
 */
function ToastLayer({ children }: { children?: ReactNode }) {
  return createPortal(
    createElement(View, { style: styles.layer, pointerEvents: 'box-none' }, children),
    document.body,
  );
}

setSiblingWrapper((sibling) => createElement(ToastLayer, null, sibling));

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10000 },
});
