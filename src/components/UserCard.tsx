/*
 * Draws a user's profile in a bottom sheet and wires its buttons to three hooks. The card hook
 * supplies the record to show and the chat and complaint actions, and the remark and friendship
 * hooks build on its result. The component itself holds just two flags, for the options dialog and
 * the remark sheet, which are siblings of the main sheet. Which actions appear depends on the
 * friend flag and on whether an id or a user name is known.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/core/config/config';
import { toast } from '@/core/ui/toast';
import { asText } from '@/core/utils/guards';
import { getHttpSource } from '@/core/utils/media';
import { BottomSheet } from './BottomSheet';
import { images } from './images';
import { LoadingModal } from './LoadingModal';
import { PillButton } from './PillButton';
import { colors, fonts } from './theme';
import { UserCardOptions } from './UserCardOptions';
import { UserCardRemark } from './UserCardRemark';
import { useFriendship } from './useFriendship';
import { useUserCard, type CardUserRecord } from './useUserCard';
import { useUserRemark } from './useUserRemark';

export type { CardUserRecord } from './useUserCard';

/**
 * Each require needs its path written out as a literal, because the bundler resolves images at
 * build time.
 */
const pictures = {
  women: require('../../assets/images/contact_icon_women.png'),
  man: require('../../assets/images/contact_icon_man.png'),
  arrow: require('../../assets/images/user_arrow_right.png'),
  voiceCall: require('../../assets/images/rtc_ui_voice_rtc.png'),
  sendMessage: require('../../assets/images/contact_icon_send_msg.png'),
};

export interface UserCardProps {
  /**
   * May be missing or null, so the card can stay mounted without a user.
   */
  user?: CardUserRecord | null;
  isShow?: boolean;
  /**
   * Passed to the sheet and also to the card and friendship hooks, so an action can close the card
   * as well as the sheet's own control.
   */
  onClose?: () => void;
}

/**
 * Accepts the number and the text form, since records may carry either. Any other value, a missing
 * one included, leads to the man's picture.
 */
const isWoman = (sex: unknown) => sex === 0 || sex === '0';

/** The sheet with another user's profile and the actions on that user; its hooks hold the requests. */
export function UserCard({ user, isShow, onClose }: UserCardProps) {
  // Has to come first: the two hooks after it take its result as an argument.
  const card = useUserCard(user, onClose);
  const remark = useUserRemark(user, card);
  const friendship = useFriendship(card, onClose);
  const { shown } = card;
  // Compared with undefined instead of tested for truth, so an id of 0 would still count as known.
  const hasId = card.id !== undefined;
  // Two independent flags: the options and the remark sheet open over the card without closing it.
  const [isOptions, setIsOptions] = useState(false);
  const [isRemark, setIsRemark] = useState(false);

  // With remark "Annie" and nickname "Ann" the name line reads Annie and a second line gives the
  // nickname. Without a remark the nickname takes the name line and the second line is left out.
  const note = asText(shown.note);
  const nickname = asText(shown.nickname);
  // Needs an id but no friendship, so deleting and complaining can also be reached from a
  // stranger's card.
  const more = hasId ? (
    <Pressable style={styles.more} onPress={() => setIsOptions(true)} testID="user-card-more">
      <Image source={images.titleMore} style={styles.moreIcon} />
    </Pressable>
  ) : null;

  // A friend with an id gets the remark entry and the call and send buttons. Otherwise a known
  // user name gives the add button, and with neither there is no action: a request row with id 9
  // and no user name shows just the profile and the options. One loading modal covers both the
  // remark and the friendship requests.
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
          {shown.isFriend && hasId ? (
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
              onPress={() => void friendship.friendAdd()}
              testID="user-card-add"
            />
          ) : null}
        </View>
      </BottomSheet>
      <UserCardOptions
        isShow={isOptions}
        onClose={() => setIsOptions(false)}
        onDelete={() => void friendship.deleteFriend()}
        onComplain={card.complain}
      />
      <UserCardRemark
        isShow={isRemark}
        form={remark.form}
        setFormField={remark.setFormField}
        onClose={() => setIsRemark(false)}
        onSave={() => {
          // The sheet closes before the request starts, so the user sees the new name on the card
          // straight away. The save is not awaited here; its progress shows through the busy flag.
          setIsRemark(false);
          void remark.saveRemark();
        }}
      />
      <LoadingModal isShow={remark.busy || friendship.busy} />
    </>
  );
}

/**
 * The round shapes use a radius of half their height, 35 for the 70 avatar and 24 for the 48
 * buttons, so change the two together.
 */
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
});
