/** Pictures of the contacts screens. */
export const contactImages = {
  newFriends: require('../../../assets/images/ic_conversation_add_friend_tip.png'),
  messenger: require('../../../assets/images/im_contact_add.png'),
  groupChat: require('../../../assets/images/im_contact_groupchat.png'),
  moments: require('../../../assets/images/share_icon_cf4.png'),
  noSearch: require('../../../assets/images/nodata/defaultpage_nosearch.png'),
  noGroups: require('../../../assets/images/nodata/defaultpage_nomember.png'),
  scan: require('../../../assets/images/ic_conversation_add_friend_tip.png'),
  message: require('../../../assets/images/contact_icon_send_msg.png'),
  defaultAvatar: require('../../../assets/images/login/login_defult_avatar.png'),
  man: require('../../../assets/images/contact_icon_man.png'),
} as const;
