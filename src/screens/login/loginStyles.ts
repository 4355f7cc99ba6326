/*
 * Gathers the styles the sign-in screens use for their form, field row, button and links.
 */
import { StyleSheet } from 'react-native';

/** Inactive main buttons are drawn as a pale copy without a press handler. */
const INACTIVE_BUTTON = '#94e6cd';

/**
 * The form's negative top margin pulls it 40 points up over whatever is laid out before it. The
 * inactive style holds only a colour, so it is meant to follow the button style in an array.
 */
export const loginStyles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  form: { paddingHorizontal: 30, marginTop: -40 },
  title: { fontSize: 24, fontWeight: 'bold', color: '#0d181e' },
  subtitle: { marginTop: 8, fontSize: 14, color: '#999999' },
  fieldRow: {
    marginTop: 30,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dbdbdc',
  },
  fieldText: { fontSize: 16, color: '#333333', height: 50 },
  button: { marginTop: 40 },
  inactive: { backgroundColor: INACTIVE_BUTTON },
  link: { marginTop: 20, alignSelf: 'center', fontSize: 14, color: '#5fcf98' },
});
