import { StyleSheet } from 'react-native';

/** The look shared by the information pages. */
export const infoStyles = StyleSheet.create({
  bigTitle: { marginHorizontal: 15, marginVertical: 10, fontSize: 28, fontWeight: 'bold', color: '#333333' },
  greyHeader: { backgroundColor: '#f7f7f7' },
  greyPage: { flex: 1, backgroundColor: '#f7f7f7' },
  centredRow: {
    height: 56,
    marginTop: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centredText: { fontSize: 16, color: '#333333' },
  sheet: { padding: 30 },
  sheetText: { fontSize: 15, color: '#b6b7b9', textAlign: 'center' },
  sheetYes: { marginTop: 20, backgroundColor: '#ffffff' },
  sheetNo: { marginTop: 20, backgroundColor: '#f7f7f7' },
  red: { color: '#e8635e' },
  grey: { color: '#999999' },
  green: { color: '#5fcf98' },
  bold: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  paragraph: { marginHorizontal: 15, marginTop: 12, fontSize: 15, lineHeight: 24, color: '#333333' },
  upload: { margin: 30 },
  aboutTop: { alignItems: 'center', paddingVertical: 30 },
  aboutPicture: { width: 100, height: 100 },
  appName: { marginTop: 12, fontSize: 18, fontWeight: 'bold', color: '#333333' },
});
