/** The tab-bar icons, each with its variant for the active tab. */
export const tabImages = {
  message: require('../../../../assets/images/tab_1.png'),
  messageActive: require('../../../../assets/images/tab_1_active3.gif'),
  contacts: require('../../../../assets/images/tab_2.png'),
  contactsActive: require('../../../../assets/images/tab_2_active3.gif'),
  mine: require('../../../../assets/images/tab_4.png'),
  mineActive: require('../../../../assets/images/tab_4_active3.gif'),
} as const;
