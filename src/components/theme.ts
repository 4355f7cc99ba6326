/** The colours, sizes and motion timings shared by every screen, kept in one place. */
export const colors = {
  white: '#ffffff',
  black: '#000000',
  green: '#5fcf98',
  pillGreen: '#63d4aa',
  paleGreen: '#94e6cd',
  red: '#e8635e',
  lightGrey: '#f7f7f7',
  grey: '#999999',
  mutedText: '#b6b7b9',
  searchPlaceholder: '#aaaaaa',
  searchText: '#8e8e92',
  formPlaceholder: '#c5c5c7',
  codeRule: '#dbdbdc',
  switchOff: '#d5d5d7',
  codeText: '#000005',
  text: '#333333',
  veil: 'rgba(0,0,0,.4)',
  loadingBox: 'rgba(0,0,0,.8)',
  transparent: 'transparent',
} as const;

export const sizes = {
  headerHeight: 44,
  sheetTitleHeight: 60,
  sheetTopGap: 60,
  sheetRadius: 15,
  pillHeight: 48,
  pillRadius: 24,
  searchHeight: 38,
  pageInset: 15,
  menuSideMargin: 42,
  menuItemHeight: 54,
} as const;

export const fonts = {
  tiny: 10,
  small: 13,
  caption: 14,
  body: 15,
  title: 16,
  large: 18,
  tabTitle: 23,
  code: 25,
} as const;

/** The soft grey (#9d9c9c at 20 %) shadow under the long-press menu. */
export const shadows = {
  menu: '0px 0px 4px 0px rgba(157,156,156,0.2)',
} as const;

/** Opening and closing timings of the bottom sheets and the long-press menu, in milliseconds. */
export const motion = {
  veilIn: 400,
  sheetIn: 350,
  sheetInDelay: 5,
  veilOut: 350,
  veilOutDelay: 5,
  tallVeilOutDelay: 3,
  sheetOut: 400,
  menuFade: 200,
  menuOpacity: 0.95,
  menuLift: 100,
} as const;

/** How far below its resting place a hidden sheet waits. */
export const sheetHiddenOffset = {
  standard: 600,
  tall: 1000,
} as const;

/** A layer covering its parent completely. */
export const fillParent = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
