/*
 * Lays out one row from the field its caller passes as children and a button that leaves the
 * screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizes } from '@/components/theme';

/** The top row of the search screens: the live field and "取消", which goes back. */
export function SearchBar({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  return (
    <View style={styles.bar}>
      {children}
      <Pressable style={styles.cancel} onPress={() => navigation.goBack()} testID="search-cancel">
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * The bar has no right padding: the cancel button's own padding makes that inset, so the inset
 * takes touches too, and its full height makes the whole end of the bar pressable.
 */
const styles = StyleSheet.create({
  bar: {
    height: sizes.headerHeight + 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: sizes.pageInset,
    backgroundColor: colors.white,
  },
  cancel: { height: '100%', justifyContent: 'center', paddingHorizontal: sizes.pageInset },
  cancelText: { fontSize: fonts.title, color: colors.text },
});
