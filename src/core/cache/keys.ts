/** Storage keys. Per-user keys end with the signed-in user's id. */
export const cacheKeys = {
  userId: '@zorvik_login_userid',
  session: '@zorvik_session',
  appConfig: '@zorvik_app_config',
  token: '@zorvik_token_',
  refreshToken: '@zorvik_refreshToken_',
  user: '@zorvik_user_',
  friends: '@zorvik_friends_',
  groups: '@zorvik_groups_',
  groupUsers: '@zorvik_groups_users_',
  chatList: '@zorvik_chat_list_',
  chatConfig: '@zorvik_chat_config_',
  friendApply: '@zorvik_friend_apply_',
  unsentMessages: '@zorvik_unsent_messages_',
} as const;

/**
 * The prefix of a record that also carries an id argument. The "_" keeps the argument and the user id
 * apart, so group "12" of user "34" and group "1" of user "234" are two records.
 */
export const withIdArgument = (prefix: string, id: string | number) => `${prefix}${id}_`;
