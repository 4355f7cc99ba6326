import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { config } from '@/core/config/config';
import { toast } from '@/core/ui/toast';
import { asText } from '@/core/utils/guards';
import { getHttpSource } from '@/core/utils/media';
import { AlertModal } from './AlertModal';
import { BottomSheet } from './BottomSheet';
import { ConfirmSheet } from './ConfirmSheet';
import { images } from './images';
import { LoadingModal } from './LoadingModal';
import { PillButton } from './PillButton';
import { colors, fonts } from './theme';
import { useOptionalNavigation } from './useOptionalNavigation';
import { useUserCard, type CardUserRecord, type UserCardNavigation } from './useUserCard';

export type { CardUserRecord } from './useUserCard';

const pictures = {
  women: require('../../assets/images/contact_icon_women.png'),
  man: require('../../assets/images/contact_icon_man.png'),
  arrow: require('../../assets/images/user_arrow_right.png'),
  voiceCall: require('../../assets/images/rtc_ui_voice_rtc.png'),
  sendMessage: require('../../assets/images/contact_icon_send_msg.png'),
};

export interface UserCardProps {
  user?: CardUserRecord | null;
  isShow?: boolean;
  onClose?: () => void;
  /** The navigator of the calling screen; the card's own one is used when it is not given. */
  navigation?: UserCardNavigation;
}

const isWoman = (sex: unknown) => sex === 0 || sex === '0';

function RemarkRow({
  label,
  value,
  placeholder,
  keyboardType,
  onChange,
  testID,
}: {
  label: string;
  value: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  onChange: (value: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.remarkRow}>
      <Text style={styles.remarkLabel}>{label}</Text>
      <TextInput
        style={styles.remarkInput}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.formPlaceholder}
        keyboardType={keyboardType}
        onChangeText={onChange}
        testID={testID}
      />
    </View>
  );
}

/** The sheet with another user's profile and the actions on that user; `useUserCard` holds its requests. */
export function UserCard({ user, isShow, onClose, navigation: given }: UserCardProps) {
  const fallback = useOptionalNavigation();
  const navigation: UserCardNavigation | undefined = given ?? fallback;
  const card = useUserCard({ user, onClose, navigation });
  const { shown, form, setFormField } = card;
  const [isOptions, setIsOptions] = useState(false);
  const [isRemark, setIsRemark] = useState(false);
  const [isConfirm, setIsConfirm] = useState(false);

  const note = asText(shown.note);
  const nickname = asText(shown.nickname);
  const more = card.hasId ? (
    <Pressable style={styles.more} onPress={() => setIsOptions(true)} testID="user-card-more">
      <Image source={images.titleMore} style={styles.moreIcon} />
    </Pressable>
  ) : null;

  return (
    <>
      <BottomSheet isShow={isShow} onClose={onClose} other={more} testID="user-card">
        <View style={styles.body}>
          <Image
            source={
              shown.headImage
                ? { uri: getHttpSource(asText(shown.headImage)), cache: 'force-cache' }
                : undefined
            }
            style={styles.avatar}
          />
          <View style={styles.nameRow}>
            <Text style={styles.name} testID="user-card-name">
              {note || nickname}
            </Text>
            <Image
              source={isWoman(shown.sex) ? pictures.women : pictures.man}
              style={styles.sex}
              testID={isWoman(shown.sex) ? 'user-card-women' : 'user-card-man'}
            />
          </View>
          {note ? <Text style={styles.line}>{`昵称：${nickname}`}</Text> : null}
          {shown.username ? (
            <Text style={styles.line}>{`${config.APP_NAME}号：${asText(shown.username)}`}</Text>
          ) : null}
          {shown.isFriend && card.hasId ? (
            <>
              <Pressable
                style={styles.remarkEntry}
                onPress={() => setIsRemark(true)}
                testID="user-card-remark"
              >
                <Text style={styles.remarkEntryText}>设置备注</Text>
                <Image source={pictures.arrow} style={styles.arrow} />
              </Pressable>
              <View style={styles.buttons}>
                <Pressable
                  style={[styles.button, styles.grey]}
                  onPress={() => toast('敬请期待')}
                  testID="user-card-call"
                >
                  <Image source={pictures.voiceCall} style={styles.buttonIcon} />
                  <Text style={styles.greyText}>语音通话</Text>
                </Pressable>
                <Pressable
                  style={[styles.button, styles.green]}
                  onPress={card.openChat}
                  testID="user-card-send"
                >
                  <Image source={pictures.sendMessage} style={styles.buttonIcon} />
                  <Text style={styles.greenText}>发送信息</Text>
                </Pressable>
              </View>
            </>
          ) : card.hasUsername ? (
            <PillButton
              title="申请添加好友"
              style={styles.add}
              onPress={() => void card.friendAdd()}
              testID="user-card-add"
            />
          ) : null}
        </View>
      </BottomSheet>
      <AlertModal isShow={isOptions} testID="user-card-options">
        <View style={styles.options}>
          <Text style={styles.optionsHeading}>选项</Text>
          <Pressable
            style={styles.option}
            onPress={() => {
              setIsOptions(false);
              setIsConfirm(true);
            }}
            testID="user-card-delete"
          >
            <Text style={styles.optionText}>删除联系人</Text>
          </Pressable>
          <Pressable
            style={styles.option}
            onPress={() => {
              setIsOptions(false);
              card.complain();
            }}
            testID="user-card-complain"
          >
            <Text style={styles.optionText}>投诉该用户</Text>
          </Pressable>
          <PillButton
            title="取消"
            style={styles.optionsCancel}
            textStyle={styles.greyText}
            onPress={() => setIsOptions(false)}
            testID="user-card-options-cancel"
          />
        </View>
      </AlertModal>
      <BottomSheet
        isShow={isRemark}
        onClose={() => setIsRemark(false)}
        closeType="close"
        title="备注"
        style={styles.clearVeil}
        other={
          <Pressable
            style={styles.save}
            onPress={() => {
              setIsRemark(false);
              void card.saveRemark();
            }}
            testID="user-card-remark-save"
          >
            <Text style={styles.saveText}>保存</Text>
          </Pressable>
        }
        testID="user-card-remark-sheet"
      >
        <RemarkRow
          label="备注"
          value={form.nickName}
          placeholder="输入备注名"
          onChange={(value) => setFormField('nickName', value)}
          testID="user-card-remark-name"
        />
        <RemarkRow
          label="电话号码"
          value={form.phone}
          placeholder="输入电话号码"
          keyboardType="numeric"
          onChange={(value) => setFormField('phone', value)}
          testID="user-card-remark-phone"
        />
        <RemarkRow
          label="描述"
          value={form.dec}
          placeholder="描述"
          keyboardType="number-pad"
          onChange={(value) => setFormField('dec', value)}
          testID="user-card-remark-dec"
        />
      </BottomSheet>
      <ConfirmSheet
        isShow={isConfirm}
        title="确定要删除该用户?"
        des="删除后您也将从对方联系人中删除"
        yes={() => {
          setIsConfirm(false);
          void card.deleteFriend();
        }}
        no={() => setIsConfirm(false)}
        testID="user-card-confirm"
      />
      <LoadingModal isShow={card.loading} />
    </>
  );
}

const styles = StyleSheet.create({
  more: { height: '100%', paddingHorizontal: 20, justifyContent: 'center' },
  moreIcon: { width: 20, height: 4 },
  body: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 10 },
  avatar: { width: 70, height: 70, borderRadius: 35, backgroundColor: colors.lightGrey },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  name: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  sex: { width: 20, height: 20, marginLeft: 6 },
  line: { marginTop: 6, fontSize: fonts.caption, color: colors.grey },
  remarkEntry: {
    alignSelf: 'stretch',
    height: 50,
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  remarkEntryText: { flex: 1, fontSize: fonts.title, color: colors.text },
  arrow: { width: 16, height: 16 },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', marginTop: 30 },
  button: {
    flex: 1,
    height: 48,
    marginHorizontal: 6,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grey: { backgroundColor: colors.lightGrey },
  green: { backgroundColor: '#60d09c' },
  buttonIcon: { width: 20, height: 20, marginRight: 6 },
  greyText: { fontSize: fonts.title, color: colors.grey },
  greenText: { fontSize: fonts.title, color: colors.white },
  add: { marginTop: 30 },
  options: { padding: 20 },
  optionsHeading: { textAlign: 'center', fontSize: fonts.caption, color: colors.grey, marginBottom: 10 },
  option: { height: 50, alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: fonts.title, color: colors.text },
  optionsCancel: { marginTop: 10, backgroundColor: colors.lightGrey },
  clearVeil: { backgroundColor: colors.transparent },
  save: { height: '100%', paddingHorizontal: 20, justifyContent: 'center' },
  saveText: { fontSize: fonts.title, color: colors.green },
  remarkRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  remarkLabel: { width: 80, fontSize: fonts.body, color: colors.text },
  remarkInput: { flex: 1, height: '100%', fontSize: fonts.body, color: colors.text },
});
