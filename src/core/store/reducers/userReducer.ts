/*
 * Holds the login, contacts and group member data. An action type is first looked up in the map of
 * single user fields; if it is not there, replaceFields swaps whole slice fields or returns the
 * slice unchanged.
 */
import { userActionTypes as T } from '../actionTypes';
import type { Friend, FriendSection, Group, GroupSection, GroupUsersPage, LoginUser } from '../userRecords';
import { sliceReducer, type PayloadAction } from './sliceReducer';

export interface UserState {
  areaNum: string;
  phone: string;
  token: string;
  refreshToken: string;
  user: LoginUser;
  friends: Friend[];
  groups: Group[];
  friendList: FriendSection[];
  groupList: GroupSection[];
  groupUsers: GroupUsersPage;
}

const initialUserState = (): UserState => ({
  areaNum: '',
  phone: '',
  token: '',
  refreshToken: '',
  user: {},
  friends: [],
  groups: [],
  friendList: [],
  groupList: [],
  groupUsers: { totalCount: 0, items: [] },
});

const replaceFields = sliceReducer(initialUserState, {
  [T.LOGIN_SET_PHONE]: ['phone', 'areaNum'],
  [T.LOGIN_SET_TOKEN]: ['token', 'refreshToken'],
  [T.LOGIN_SET_USER]: ['user'],
  [T.LOGIN_SET_USER_FRIENDS]: ['friends', 'friendList'],
  [T.LOGIN_SET_USER_GROUPS]: ['groups', 'groupList'],
  [T.GROUPS_USERS_SET]: ['groupUsers'],
});

// These four change one field of `user` and keep the rest.
const userFieldByType: Record<string, keyof LoginUser> = {
  [T.LOGIN_SET_USER_SEX]: 'sex',
  [T.LOGIN_SET_USER_NICKNAME]: 'nickname',
  [T.LOGIN_SET_USER_USERNAME]: 'username',
  [T.LOGIN_SET_USER_HEADIMAGE]: 'headImage',
};

/**
 * The payload is named after the user field: LOGIN_SET_USER_SEX with sex 1 sets user.sex to 1 and
 * copies the rest. Slice and user both become new objects, so readers comparing either reference
 * see the change. The own-property check keeps a type such as 'toString' from matching an
 * inherited member.
 */
export function userReducer(state: UserState | undefined, action: PayloadAction): UserState {
  const field = Object.prototype.hasOwnProperty.call(userFieldByType, action.type)
    ? userFieldByType[action.type]
    : undefined;
  if (!field) return replaceFields(state, action);
  const slice = state ?? initialUserState();
  return { ...slice, user: { ...slice.user, [field]: action[field] } };
}
