import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { config } from '@/core/config/config';
import { api } from '@/core/net/api';
import { msgAction } from '@/core/store/msgAction';
import type { AppDispatch, RootState } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import type { FriendCarte } from '@/core/types';
import { emitDeviceEvent } from '@/core/ui/deviceEvents';
import { toast } from '@/core/ui/toast';
import { getHttpSource } from '@/core/utils/media';
import { AlertModal } from './AlertModal';
import { BottomSheet } from './BottomSheet';
import { ConfirmSheet } from './ConfirmSheet';
import { images } from './images';
import { LoadingModal } from './LoadingModal';
import { PillButton } from './PillButton';
import { colors, fonts } from './theme';
import { useOptionalNavigation } from './useOptionalNavigation';

const pictures = {
  women: require('../../assets/images/contact_icon_women.png'),
  man: require('../../assets/images/contact_icon_man.png'),
  arrow: require('../../assets/images/user_arrow_right.png'),
  voiceCall: require('../../assets/images/rtc_ui_voice_rtc.png'),
  sendMessage: require('../../assets/images/contact_icon_send_msg.png'),
};

/** How long after a saved remark the open chat with that user is told to reload. */
const REMARK_EVENT_DELAY_MS = 2000;

/** The user a card is opened for: at least a user name; the rest shows until the service's card arrives. */
export type CardUserRecord = Omit<Partial<FriendCarte>, 'id'> & { id?: number | string; username?: string };

export interface UserCardNavigation {
  navigate: (route: string, params?: object) => void;
}

export interface UserCardProps {
  user?: CardUserRecord | null;
  isShow?: boolean;
  onClose?: () => void;
  /** The navigator of the calling screen; the card's own one is used when it is not given. */
  navigation?: UserCardNavigation;
}

interface RemarkForm {
  nickName: string;
  phone: string;
  dec: string;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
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

/** The sheet with another user's profile and the actions on that user. */
export function UserCard({ user, isShow, onClose, navigation: given }: UserCardProps) {
  const dispatch = useDispatch<AppDispatch>();
  const own = useSelector((state: RootState) => state.userReducer.user);
  const fallback = useOptionalNavigation();
  const navigation: UserCardNavigation | undefined = given ?? fallback;

  const username = typeof user?.username === 'string' ? user.username : undefined;
  const [seenUsername, setSeenUsername] = useState<string | undefined>(undefined);
  const [shown, setShown] = useState<CardUserRecord>({});
  const [form, setForm] = useState<RemarkForm>({ nickName: '', phone: '', dec: '' });
  const [isOptions, setIsOptions] = useState(false);
  const [isRemark, setIsRemark] = useState(false);
  const [isConfirm, setIsConfirm] = useState(false);
  const [loading, setLoading] = useState(false);
  /** The user name of the record on the card; replies for anyone else are dropped. */
  const cardOf = useRef<string | undefined>(undefined);

  if (username !== seenUsername) {
    setSeenUsername(username);
    if (username && user) {
      setShown({ ...user });
      setForm((current) => ({ ...current, nickName: text(user.note) || text(user.nickname) }));
    }
  }

  useEffect(() => {
    if (!username) return;
    cardOf.current = username;
    api
      .getFriendCarte({ username })
      .then(({ data }) => {
        if (cardOf.current === username && data && typeof data === 'object') setShown(data);
      })
      .catch(() => undefined);
  }, [username]);

  const close = () => onClose?.();

  const openChat = () => {
    close();
    dispatch(
      msgAction.setCurrentChatInfo({
        cid: `u${text(shown.id)}`,
        headImage: text(shown.headImage),
        title: text(shown.note) || text(shown.nickname),
      }),
    );
    navigation?.navigate('Chat');
  };

  const saveRemark = async () => {
    const record = shown;
    const note = form.nickName;
    setIsRemark(false);
    setShown((current) => ({ ...current, note }));
    setLoading(true);
    try {
      await api.friendTextChanged({ friendId: record.id ?? '', friendNote: note });
      toast('备注已保存');
      if (record.username) void dispatch(userAction.loadFriendByUsername(record.username));
      setLoading(false);
      setTimeout(() => emitDeviceEvent('changeUserRemark', record.id ?? ''), REMARK_EVENT_DELAY_MS);
    } catch {
      setLoading(false);
      // The service kept the old remark: the card shows it again, unless it moved on meanwhile.
      setShown((current) =>
        current.username === record.username && current.note === note
          ? { ...current, note: record.note }
          : current,
      );
    }
  };

  const friendAdd = async () => {
    setLoading(true);
    try {
      await api.friendAdd({
        username: text(shown.username),
        userText: '',
        text: `我是${text(own.nickname)}`,
        findFriend: 0,
      });
      close();
      toast('好友申请已送达');
    } catch {
      // The HTTP client has shown the failure.
    }
    setLoading(false);
  };

  const deleteFriend = async () => {
    setLoading(true);
    try {
      await api.friendDelete({ friendId: shown.id ?? '' });
      close();
      toast('好友删除成功');
    } catch {
      // The HTTP client has shown the failure.
    }
    setLoading(false);
  };

  const note = text(shown.note);
  const nickname = text(shown.nickname);
  const more = (
    <Pressable style={styles.more} onPress={() => setIsOptions(true)} testID="user-card-more">
      <Image source={images.titleMore} style={styles.moreIcon} />
    </Pressable>
  );

  return (
    <>
      <BottomSheet isShow={isShow} onClose={onClose} other={more} testID="user-card">
        <View style={styles.body}>
          <Image
            source={
              shown.headImage
                ? { uri: getHttpSource(text(shown.headImage)), cache: 'force-cache' }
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
            <Text style={styles.line}>{`${config.APP_NAME}号：${text(shown.username)}`}</Text>
          ) : null}
          {shown.isFriend ? (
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
                <Pressable style={[styles.button, styles.green]} onPress={openChat} testID="user-card-send">
                  <Image source={pictures.sendMessage} style={styles.buttonIcon} />
                  <Text style={styles.greenText}>发送信息</Text>
                </Pressable>
              </View>
            </>
          ) : (
            <PillButton
              title="申请添加好友"
              style={styles.add}
              onPress={() => void friendAdd()}
              testID="user-card-add"
            />
          )}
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
              navigation?.navigate('ChatComplaint', { toUserId: shown.id });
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
          <Pressable style={styles.save} onPress={() => void saveRemark()} testID="user-card-remark-save">
            <Text style={styles.saveText}>保存</Text>
          </Pressable>
        }
        testID="user-card-remark-sheet"
      >
        <RemarkRow
          label="备注"
          value={form.nickName}
          placeholder="输入备注名"
          onChange={(nickName) => setForm((current) => ({ ...current, nickName }))}
          testID="user-card-remark-name"
        />
        <RemarkRow
          label="电话号码"
          value={form.phone}
          placeholder="输入电话号码"
          keyboardType="numeric"
          onChange={(phone) => setForm((current) => ({ ...current, phone }))}
          testID="user-card-remark-phone"
        />
        <RemarkRow
          label="描述"
          value={form.dec}
          placeholder="描述"
          keyboardType="number-pad"
          onChange={(dec) => setForm((current) => ({ ...current, dec }))}
          testID="user-card-remark-dec"
        />
      </BottomSheet>
      <ConfirmSheet
        isShow={isConfirm}
        title="确定要删除该用户?"
        des="删除后您也将从对方联系人中删除"
        yes={() => {
          setIsConfirm(false);
          void deleteFriend();
        }}
        no={() => setIsConfirm(false)}
        testID="user-card-confirm"
      />
      <LoadingModal isShow={loading} />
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
