/** The device settings, kept in one record that survives sign-out. */
export interface AppConfig {
  newMsg: { isNotice?: boolean; isNoticeShowText?: boolean; isVoice?: boolean; isShake?: boolean };
  privacy: {
    addUserVerify?: boolean;
    addUserByPhone?: boolean;
    addUserByUsername?: boolean;
    addUserByGroup?: boolean;
    addUserByQrcode?: boolean;
    addUserByCard?: boolean;
  };
  cdn: { enable?: boolean };
}
