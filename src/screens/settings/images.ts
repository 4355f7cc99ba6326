/** Pictures of the safety, settings and information screens. */
export const settingImages = {
  shield: require('../../../assets/images/setting_safe_dun.png'),
  phone: require('../../../assets/images/setting_phone_num.png'),
  downArrow: require('../../../assets/images/login/login_down_arrow.png'),
  clear: require('../../../assets/images/login/login_edit_clear.png'),
  about: require('../../../assets/images/icon_about.png'),
  wallet: require('../../../assets/images/8451-user_scan_bg.png'),
} as const;
