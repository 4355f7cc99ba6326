/*
 * Lays out the complaint form: picture grid with counter, text field with its length, and the
 * submit button. State and rules live in `useComplaintForm`; this screen only shows its values and
 * passes presses and typing back. The counter shows stored pictures, not those still uploading, so
 * it can read 0 while places are already taken. The loading modal follows the submission alone,
 * which leaves the form usable during uploads. The add tile stays in the grid at the limit, where
 * pressing it brings a toast.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { PillButton } from '@/components/PillButton';
import { colors, fonts } from '@/components/theme';
import { getHttpSource } from '@/core/utils/media';
import { asText } from '@/core/utils/guards';
import { complaintImages, MAX_DESCRIPTION, MAX_PICTURES } from './complaintTypes';
import { useComplaintForm } from './useComplaintForm';

const GREY = '#f7f7f7';

/**
 * Params are `unknown` because nothing checks them on the way in; they pass through `asText`
 * before use.
 */
type FormRoute = { params?: { type?: unknown; toUserId?: unknown } };

/** Evidence pictures and a text for a complaint, posted with the reason picked before. */
export function ComplaintFormScreen({ route }: { route?: FormRoute }) {
  // The hook gets plain strings, and a missing user is refused there on the first action rather
  // than here. Typed text is measured with a spread, in code points like the hook's cut, so an
  // emoji made of one surrogate pair counts as 1, not 2. Picture keys include the index because
  // two uploads could carry the same path.
  const form = useComplaintForm(asText(route?.params?.type), asText(route?.params?.toUserId));
  return (
    <PageContainer statusBarColor={GREY}>
      <View style={styles.page} testID="complaint-form-screen">
        <PageHeader title="投诉" style={styles.header} />
        <View style={styles.block}>
          <View style={styles.line}>
            <Text style={styles.label}>图片证据</Text>
            <Text style={styles.counter} testID="complaint-picture-count">
              {`${form.imageList.length}张/${MAX_PICTURES}张`}
            </Text>
          </View>
          <View style={styles.grid}>
            {form.imageList.map((path, index) => (
              <View key={`${path}-${index}`} style={styles.tile} testID="complaint-picture">
                <Image source={{ uri: getHttpSource(path) }} style={styles.picture} />
              </View>
            ))}
            <Pressable
              style={styles.tile}
              onPress={() => void form.openPicker()}
              testID="complaint-add-picture"
            >
              <Image source={complaintImages.addPicture} style={styles.addPicture} />
            </Pressable>
          </View>
          <TextInput
            style={styles.text}
            multiline
            value={form.description}
            placeholder="投诉内容"
            placeholderTextColor={colors.formPlaceholder}
            maxLength={MAX_DESCRIPTION}
            onChangeText={form.descriptionChanged}
            textAlignVertical="top"
            testID="complaint-description"
          />
          <Text style={styles.length} testID="complaint-description-length">
            {`${[...form.description].length}/${MAX_DESCRIPTION}`}
          </Text>
        </View>
        <View style={styles.submit}>
          <PillButton title="提交" onPress={() => void form.submit()} testID="complaint-submit" />
        </View>
        <LoadingModal isShow={form.waiting} />
      </View>
    </PageContainer>
  );
}

/**
 * A tile takes a third of the width, so three fit in a row. Nine pictures fill three rows and the
 * add tile starts a fourth.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREY },
  header: { backgroundColor: GREY },
  block: { marginTop: 10, padding: 15, backgroundColor: colors.white },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  label: { fontSize: fonts.body, color: colors.text },
  counter: { fontSize: fonts.caption, color: colors.mutedText },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '33.33%', height: 120, padding: 4 },
  picture: { flex: 1, borderRadius: 4 },
  addPicture: { width: '100%', height: '100%', resizeMode: 'contain' },
  text: {
    marginTop: 10,
    height: 140,
    padding: 10,
    borderRadius: 4,
    backgroundColor: colors.lightGrey,
    fontSize: fonts.body,
    color: colors.text,
  },
  length: { marginTop: 6, textAlign: 'right', fontSize: fonts.small, color: colors.mutedText },
  submit: { padding: 15 },
});
