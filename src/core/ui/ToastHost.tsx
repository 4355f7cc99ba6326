import type { ReactNode } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';

/** Hosts the toasts above every screen; mounted once by the root, around the navigator. */
export function ToastHost({ children }: { children: ReactNode }) {
  return <RootSiblingParent>{children}</RootSiblingParent>;
}
