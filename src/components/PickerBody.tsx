/*
 * Shows a bottom sheet in which users are ticked in a sectioned list and handed back through
 * `onDone`. The props to list are copied into one `view` state; a press on a row goes through
 * `onToggle`, which replaces only `view.selection`. The ticked rows, the head pictures and the
 * look of the done button are all derived from that selection in the same render. `multiple` and
 * `min` are read straight from the props, so a change to them counts even while the sheet is open.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { getHttpSource } from '@/core/utils/media';
import { BottomSheet } from './BottomSheet';
import {
  canFinish,
  fixedIdSet,
  idKey,
  initialSelection,
  isMultiple,
  pickerAnswer,
  toggleUser,
  type PickedUser,
  type SelectedUser,
} from './pickerSelection';
import { RadioCheck } from './RadioCheck';
import { colors, fonts } from './theme';

const searchMorePicture = require('../../assets/images/icon_search_more.png');

/** One pickable user: who is picked, and how the row names and pictures it. */
interface PickerRow {
  user: PickedUser;
  name: string;
  icon?: ImageSourcePropType;
}

export interface PickerSection {
  title: string;
  data: PickerRow[];
}

/**
 * The result of `pickerAnswer` is spread into these parameters, so its order and this signature
 * must change together.
 */
type PickerDone = (ids: Array<number | string>, nicknames: string[], headImages: string[]) => void;

export interface PickerProps {
  isShow?: boolean;
  /** true, 1 or "1": several users; anything else: one. */
  multiple?: unknown;
  /** The least number of selected users for which "完成" is enabled; absent counts as 0. */
  min?: number | string;
  /** Users ticked from the start, not removable, counted and returned first. */
  defafultSelected?: SelectedUser[];
  onClose?: () => void;
  onDone?: PickerDone;
}

interface PickerBodyProps extends PickerProps {
  sections: PickerSection[];
  /** The number shown in the footer. */
  count: number;
  testID: string;
}

/**
 * What one showing works on. The sections, the count and `fixedIds` stay as they were taken, while
 * each toggle replaces `selection`. Keeping `fixedIds` here means toggles are judged against the
 * same fixed users the selection began with, even if the caller passes another `defafultSelected`
 * meanwhile.
 */
interface PickerView {
  sections: PickerSection[];
  count: number;
  selection: PickedUser[];
  fixedIds: Set<string>;
}

/**
 * An empty path gives no source, so nothing is requested and the grey ground of the head style
 * shows instead.
 */
const headSource = (path: string): ImageSourcePropType | undefined =>
  path ? { uri: getHttpSource(path), cache: 'force-cache' } : undefined;

/**
 * Memoised so that one toggle redraws only the rows whose `ticked` changed. This holds only while
 * `row` and `onToggle` keep their identity between renders: the snapshot reuses the row objects,
 * and `onToggle` is a stable callback.
 */
const PickerRowView = memo(function PickerRowView({
  row,
  ticked,
  onToggle,
  testID,
}: {
  row: PickerRow;
  ticked: boolean;
  onToggle: (user: PickedUser) => void;
  testID: string;
}) {
  // Serves the row and its check mark alike. The negated value that the check mark passes is
  // ignored, because the selection alone decides whether the user is added or removed.
  const toggle = () => onToggle(row.user);
  return (
    <Pressable style={styles.row} onPress={toggle} testID={testID} accessibilityState={{ checked: ticked }}>
      <RadioCheck value={ticked} onChange={toggle} testID={`${testID}-check`} />
      {row.icon ? <Image source={row.icon} style={styles.rowPicture} /> : <View style={styles.rowPicture} />}
      <Text style={styles.rowName} numberOfLines={1}>
        {row.name}
      </Text>
    </Pressable>
  );
});

/**
 * The sheet both pickers are made of. What it lists, the footer count and the selection are taken
 * afresh whenever the sheet is shown or hidden, so every opening starts from the fixed users alone
 * and nothing of a cancelled choice survives.
 */
export function PickerBody({
  isShow,
  multiple,
  min,
  defafultSelected,
  onClose,
  onDone,
  sections,
  count,
  testID,
}: PickerBodyProps) {
  // The section objects and their `data` arrays are copied, the rows inside are not. A caller that
  // adds to or empties its own arrays therefore leaves an open sheet alone, but a row changed in
  // place would still show through.
  const build = (): PickerView => ({
    sections: sections.map((section) => ({ ...section, data: [...section.data] })),
    count,
    selection: initialSelection(defafultSelected),
    fixedIds: fixedIdSet(defafultSelected),
  });
  const [shown, setShown] = useState(!!isShow);
  const [view, setView] = useState(build);
  // State is set during render on purpose: React runs the component again before drawing its
  // children, so no frame shows the previous selection. When `isShow` goes from false to true, the
  // first pass sees `shown` false and sets both states, and the second finds them equal and stops.
  // The `!!` on both sides matters, since an undefined `isShow` would otherwise differ from false
  // on every pass and loop.
  if (shown !== !!isShow) {
    setShown(!!isShow);
    setView(build());
  }

  const several = isMultiple(multiple);
  // The updater form reads the latest view, so two quick presses both count and `view` need not be
  // a dependency. The callback changes only when `several` does, which keeps the memoised rows
  // valid.
  const onToggle = useCallback(
    (user: PickedUser) =>
      setView((current) => ({
        ...current,
        selection: toggleUser(current.selection, user, { multiple: several, fixedIds: current.fixedIds }),
      })),
    [several],
  );

  // Ticks are looked up by `idKey`, not by object, so a user listed in two sections is ticked in
  // both. The set is rebuilt only for a new selection, and its new identity, passed as
  // `extraData`, tells the list to redraw.
  const tickedKeys = useMemo(() => new Set(view.selection.map((user) => idKey(user.id))), [view.selection]);
  const enabled = canFinish(view.selection, min);
  const picked = view.selection.length;

  // The number counts the fixed users too: two fixed and one ticked give "完成(3)". With nothing
  // picked but `min` met, the button works and its label carries no number. The inactive form is a
  // plain view without a press handler, under the same testID. A press only reports the answer, so
  // hiding the sheet is left to the caller.
  const doneButton = enabled ? (
    <Pressable
      style={[styles.done, styles.doneOn]}
      onPress={() => onDone?.(...pickerAnswer(view.selection))}
      testID={`${testID}-done`}
      accessibilityRole="button"
      accessibilityState={{ disabled: false }}
    >
      <Text style={styles.doneText}>{picked > 0 ? `完成(${picked})` : '完成'}</Text>
    </Pressable>
  ) : (
    <View
      style={[styles.done, styles.doneOff]}
      testID={`${testID}-done`}
      accessibilityState={{ disabled: true }}
    >
      <Text style={styles.doneText}>完成</Text>
    </View>
  );

  // Row keys include the index because the same user may occur twice in a section, and equal keys
  // would confuse the list. The heads are keyed by `idKey` alone, which relies on the selection
  // holding each user once.
  return (
    <BottomSheet
      isShow={isShow}
      onClose={onClose}
      closeType="cancel"
      title="选择用户"
      other={doneButton}
      testID={testID}
    >
      <View style={styles.bar}>
        <ScrollView horizontal style={styles.heads} contentContainerStyle={styles.headsContent}>
          {view.selection.map((user) => (
            <Image
              key={idKey(user.id)}
              source={headSource(user.headImage)}
              style={styles.head}
              testID={`${testID}-head-${idKey(user.id)}`}
            />
          ))}
          <Image source={searchMorePicture} style={styles.searchPicture} />
        </ScrollView>
        <TextInput style={styles.search} placeholder="搜索" placeholderTextColor={colors.searchPlaceholder} />
      </View>
      <SectionList
        style={styles.list}
        sections={view.sections}
        keyExtractor={(row, index) => `${idKey(row.user.id)}:${index}`}
        extraData={tickedKeys}
        initialNumToRender={20}
        windowSize={11}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => <Text style={styles.sectionTitle}>{section.title}</Text>}
        renderItem={({ item }) => (
          <PickerRowView
            row={item}
            ticked={tickedKeys.has(idKey(item.user.id))}
            onToggle={onToggle}
            testID={`${testID}-row-${idKey(item.user.id)}`}
          />
        )}
        testID={`${testID}-list`}
      />
      <Text style={styles.footer} testID={`${testID}-count`}>
        {`${view.count}位联系人`}
      </Text>
    </BottomSheet>
  );
}

/**
 * `rowPicture` also styles the empty view of a row without an icon, so its size and margin keep
 * the names aligned. Radii are half the height, which makes the pictures round: 25 for 50, 13.5
 * for 27.
 */
const styles = StyleSheet.create({
  done: { height: 28, paddingHorizontal: 12, marginRight: 15, borderRadius: 14, justifyContent: 'center' },
  doneOn: { backgroundColor: colors.green },
  doneOff: { backgroundColor: '#e5f9f3' },
  doneText: { fontSize: 12, color: colors.white },
  bar: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  heads: { flexGrow: 0, maxWidth: '70%' },
  headsContent: { alignItems: 'center' },
  head: { width: 27, height: 27, borderRadius: 13.5, marginRight: 5, backgroundColor: colors.lightGrey },
  searchPicture: { width: 14, height: 14, marginHorizontal: 5 },
  search: { flex: 1, height: 40, padding: 0, fontSize: fonts.caption, color: colors.text },
  list: { flex: 1 },
  sectionTitle: {
    paddingHorizontal: 15,
    paddingVertical: 6,
    fontSize: fonts.title,
    fontWeight: 'bold',
    color: colors.grey,
    backgroundColor: colors.white,
  },
  row: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rowPicture: { width: 50, height: 50, borderRadius: 25, marginLeft: 12, backgroundColor: colors.lightGrey },
  rowName: { flex: 1, marginLeft: 12, fontSize: fonts.title, color: colors.text },
  footer: { paddingVertical: 12, textAlign: 'center', fontSize: 12, color: colors.grey },
});
