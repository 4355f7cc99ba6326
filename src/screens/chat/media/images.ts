/** Pictures drawn by the chat media screen. */
export const mediaImages = {
  sample: require('../../../../assets/images/demo/jpg.jpg'),
  videoPlay: require('../../../../assets/images/video_play_normal.png'),
  share: require('../../../../assets/images/user_scan_share_gray.png'),
  collect: require('../../../../assets/images/user_icon_collect_gray.png'),
  save: require('../../../../assets/images/user_scan_save_gray.png'),
  remove: require('../../../../assets/images/longpress_icon_delete_gray.png'),
} as const;
