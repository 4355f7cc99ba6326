/** Pictures drawn by the shared components. */
export const images = {
  back: require('../../assets/images/setting_back.png'),
  backWhite: require('../../assets/images/setting_back_white.png'),
  addFriend: require('../../assets/images/popmenu_icon_addfriend.png'),
  groupSearch: require('../../assets/images/icon_group_search.png'),
  titleMore: require('../../assets/images/chat_icon_title_more.png'),
  search: require('../../assets/images/icon_search.png'),
  fieldClear: require('../../assets/images/input_icon_delete.png'),
  rowArrow: require('../../assets/images/user_arrow_right.png'),
  checked: require('../../assets/images/picture_icon_checked.png'),
  unchecked: require('../../assets/images/picture_icon_unchecked.png'),
  readTip: require('../../assets/images/icon_system_read_tip.png'),
  unreadTip: require('../../assets/images/icon_system_unread_tip.png'),
  noSearchResult: require('../../assets/images/nodata/defaultpage_nosearch.png'),
  sheetClose: require('../../assets/images/login/login_close.png'),
  sheetBack: require('../../assets/images/login/login_back.png'),
  sheetDown: require('../../assets/images/login/login_down_arrow_m.png'),
} as const;
