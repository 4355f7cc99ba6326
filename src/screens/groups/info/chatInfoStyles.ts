import { StyleSheet } from 'react-native';

const GREY = '#f7f7f7';

/** The grey page both kinds of chat settings scroll on. */
export const chatInfoStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREY },
  scroll: { flex: 1, backgroundColor: GREY },
  content: { paddingBottom: 30 },
});
