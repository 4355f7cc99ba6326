/*
 * Shows the dialling areas grouped under section titles in a bottom sheet. The data is a fixed
 * list, and visibility belongs to the parent, which passes the flag in and lowers it when asked to
 * close.
 */
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { REGION_SECTIONS, type Region } from './regions';

/**
 * A plain View without a press handler, so tapping a row reports nothing. The code is drawn in
 * brackets: "+86" becomes "(+86)".
 */
function RegionRow({ region }: { region: Region }) {
  return (
    <View style={styles.row} testID="region-row">
      <Text style={styles.name}>{region.name}</Text>
      <Text style={styles.code}>{`(${region.count})`}</Text>
    </View>
  );
}

interface RegionSheetProps {
  isShow: boolean;
  onClose: () => void;
}

/** The list of dialling areas; choosing one changes nothing, the area stays "+86". */
export function RegionSheet({ isShow, onClose }: RegionSheetProps) {
  // Region names serve as list keys, so two regions in one section must not share a name.
  return (
    <BottomSheet isShow={isShow} onClose={onClose} title="选择国家或地区" testID="region-sheet">
      <SectionList
        sections={REGION_SECTIONS}
        keyExtractor={(region) => region.name}
        renderSectionHeader={({ section }) => <Text style={styles.header}>{section.title}</Text>}
        renderItem={({ item }) => <RegionRow region={item} />}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 15,
    paddingVertical: 6,
    fontSize: 13,
    color: '#999999',
    backgroundColor: '#f7f7f7',
  },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  name: { fontSize: 16, color: '#333333' },
  code: { marginLeft: 6, fontSize: 16, color: '#999999' },
});
