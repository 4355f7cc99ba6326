/*
 * Draws a message text as one outer `Text`; the web addresses that `linkify` cuts out become
 * nested pressable `Text`s, and a press hands the address to the platform's linking.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { log } from '@/core/log';
import { isWebAddress, linking } from '@/platform/linking';
import { linkify } from './linkify';

function openWebAddress(url: string) {
  if (!isWebAddress(url)) return;
  // Nothing awaits the open, so a failed one has to be caught and logged here, or its rejection
  // would go unhandled.
  linking.openUrl(url).catch((error) => log.warn('打开链接失败', error));
}

/** A text whose web addresses are drawn as links that open in the browser. */
export function LinkedText({
  text,
  style,
  testID,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text style={style} testID={testID}>
      {linkify(text).map((run, index) =>
        run.url ? (
          <Text
            key={index}
            style={styles.link}
            onPress={() => openWebAddress(run.url as string)}
            testID="message-link"
          >
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: '#2980b9' },
});
