/** Pictures drawn by the red-packet screens. */
export const hongBaoImages = {
  banner: require('../../../../assets/images/user_icon_bg.png'),
  sender: require('../../../../assets/images/my_icon_scan_grey.png'),
} as const;
