/** Pictures of the Explore page. */
export const exploreImages = {
  socialCircle: require('../../../assets/images/explore_social_circle.png'),
  horoscope: require('../../../assets/images/explore_icon2.png'),
  stocks: require('../../../assets/images/explore_icon4.png'),
  addFriend: require('../../../assets/images/im_contact_add.png'),
  scan: require('../../../assets/images/popmenu_icon_scanning.png'),
  arrowRight: require('../../../assets/images/user_arrow_right.png'),
} as const;
