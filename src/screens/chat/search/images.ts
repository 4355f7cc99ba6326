/** Pictures drawn by the chat search screen and the search fields of the group mock screens. */
export const searchImages = {
  search: require('../../../../assets/images/icon_search.png'),
  clear: require('../../../../assets/images/input_icon_delete.png'),
} as const;
