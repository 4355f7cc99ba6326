/*
 * Draws one centred line of consent text with two tappable links, and passes the title and path of
 * the tapped page to its caller, which decides how to open it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { legalPages } from './legalPages';

interface LegalFooterProps {
  /**
   * The title comes first. Both arguments are strings, so swapping them would still pass the type
   * check.
   */
  toLink: (title: string, path: string) => void;
}

/** "登录即代表同意" and the links to the agreement and the privacy policy. */
export function LegalFooter({ toLink }: LegalFooterProps) {
  const { agreement, privacy } = legalPages;
  return (
    <View style={styles.footer}>
      <Text style={styles.text}>
        登录即代表同意
        <Text
          style={styles.link}
          onPress={() => toLink(agreement.title, agreement.path)}
          testID="legal-agreement"
        >
          《用户使用协议》
        </Text>
        <Text style={styles.link} onPress={() => toLink(privacy.title, privacy.path)} testID="legal-privacy">
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

/**
 * The links are nested in the outer text, so they flow with the sentence and inherit its size of
 * 12; `link` replaces only the colour.
 */
const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 30 },
  text: { fontSize: 12, color: '#999999' },
  link: { color: '#5fcf98' },
});
