import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSafeInsets } from '@/components/useSafeInsets';

/** Lays a transparent header over the top of a full-screen page, inside the safe area, above its content. */
export function HeaderLayer({ children }: { children: ReactNode }) {
  const insets = useSafeInsets();
  return <View style={[styles.layer, { paddingTop: insets.top }]}>{children}</View>;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10 },
});
