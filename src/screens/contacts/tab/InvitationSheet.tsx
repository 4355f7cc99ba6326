/*
 * Offers two share targets and a cancel button inside a modal controlled by the parent. Pressing
 * either target runs the same invite flow: an alert first, then, once its button is pressed, the
 * text goes to the clipboard and the messenger is opened. That flow never touches onClose, so the
 * sheet's visibility and the invitation are independent of each other.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AlertModal } from '@/components/AlertModal';
import { PillButton } from '@/components/PillButton';
import { colors, fonts } from '@/components/theme';
import { contactImages } from '../contactImages';
import { invite, MESSENGER } from './invitation';

/**
 * Picture, label and testID are all that differ between the buttons; the press handler is fixed,
 * so a target needing its own behaviour would need a handler prop here.
 */
function ShareButton({
  picture,
  label,
  testID,
}: {
  picture: ImageSourcePropType;
  label: string;
  testID: string;
}) {
  return (
    <Pressable style={styles.share} onPress={invite} testID={testID}>
      <Image source={picture} style={styles.sharePicture} />
      <Text style={styles.shareLabel}>{label}</Text>
    </Pressable>
  );
}

/** The invitation sheet; it stays open after the alert, only "取消" closes it. */
export function InvitationSheet({ isShow, onClose }: { isShow: boolean; onClose: () => void }) {
  return (
    <AlertModal isShow={isShow} testID="contacts-invitation">
      <View style={styles.body}>
        <Text style={styles.hint}>直接粘贴发送给好友或分享到朋友圈</Text>
        <View style={styles.buttons}>
          <ShareButton
            picture={contactImages.messenger}
            label={`${MESSENGER.name}好友`}
            testID="invite-friend"
          />
          <ShareButton picture={contactImages.moments} label="朋友圈" testID="invite-moments" />
        </View>
        <PillButton
          title="取消"
          style={styles.cancel}
          textStyle={styles.cancelText}
          onPress={onClose}
          testID="invite-cancel"
        />
      </View>
    </AlertModal>
  );
}

/**
 * Each share button adds 30 on both sides, which leaves 60 between the two neighbours in the
 * centred row.
 */
const styles = StyleSheet.create({
  body: { padding: 20 },
  hint: { textAlign: 'center', fontSize: fonts.caption, color: colors.grey },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginVertical: 20 },
  share: { alignItems: 'center', marginHorizontal: 30 },
  sharePicture: { width: 50, height: 50 },
  shareLabel: { marginTop: 8, fontSize: fonts.small, color: colors.text },
  cancel: { backgroundColor: colors.lightGrey },
  cancelText: { color: colors.grey },
});
