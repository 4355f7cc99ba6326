/** Pictures of the start-up overlay and the update sheet. */
export const startupImages = {
  launch: require('../../../assets/images/launch_screen.png'),
  versionBanner: require('../../../assets/images/login/st_version_bg.png'),
  versionClose: require('../../../assets/images/login/st_version_close.png'),
} as const;
