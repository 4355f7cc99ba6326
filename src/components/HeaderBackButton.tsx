import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** The left-hand button of a stack header, over the header's height, that goes back one screen. */
export function HeaderBackButton({
  width,
  testID,
  children,
}: {
  width: number;
  testID: string;
  children: ReactNode;
}) {
  const navigation = useNavigation();
  return (
    <Pressable
      style={[styles.button, { width }]}
      onPress={() => navigation.goBack()}
      testID={testID}
      accessibilityRole="button"
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: '100%', justifyContent: 'center', paddingLeft: 15 },
});
