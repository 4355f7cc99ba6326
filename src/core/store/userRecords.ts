/** What the user slice holds: the signed-in account, friends, groups and the open group's members. */

export interface LoginUser {
  id?: number;
  nickname?: string;
  headImage?: string;
  sex?: number;
  username?: string;
  telphone?: string;
  phoneArea?: string;
  friendVerify?: boolean;
  phoneSearch?: boolean;
  nameSearch?: boolean;
  [field: string]: unknown;
}

export interface Friend {
  id: number;
  fromUserId: number;
  friendNote?: string;
  note?: string;
  nickname: string;
  headImage: string;
  username?: string;
  [field: string]: unknown;
}

export interface FriendEntry {
  icon: { uri: string; cache: 'force-cache' };
  name: string;
  user: Friend;
}

export interface FriendSection {
  title: string;
  data: FriendEntry[];
}

export interface Group {
  id: number;
  groupName: string;
  groupImage: string;
  groupPosition: number;
}

export interface GroupSection {
  title: string;
  data: Group[];
}

export interface GroupUser {
  friendId: number;
  id: number;
  nickname: string;
  headImage: string;
  groupPosition: number;
  [field: string]: unknown;
}

export interface GroupUsersPage {
  totalCount: number;
  items: GroupUser[];
  /** The group the members belong to, so a screen never shows another group's members as its own. */
  groupId?: number | string;
}
