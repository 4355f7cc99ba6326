import { StyleSheet, Text, View } from 'react-native';

/** The one screen of the bare build: a line of text on a white page. */
export function BareScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.text} testID="bare-screen">
        Zorvik
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 16, color: '#333333' },
});
