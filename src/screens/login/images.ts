/** Pictures of the sign-in and profile-completion screens. */
export const loginImages = {
  background: require('../../../assets/images/login/login_bg.png'),
  downArrow: require('../../../assets/images/login/login_down_arrow.png'),
  clear: require('../../../assets/images/login/login_edit_clear.png'),
  defaultAvatar: require('../../../assets/images/login/login_defult_avatar.png'),
  camera: require('../../../assets/images/login/login_icon_pic.png'),
} as const;
