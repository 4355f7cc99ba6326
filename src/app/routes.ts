/** Every route of the root stack, in table order; a route is registered once its screen exists. */
export const routeNames = [
  'Index',
  'Home',
  'Login',
  'LoginCode',
  'LoginPassword',
  'MyWallet',
  'WebView',
  'HeadPortrait',
  'Collection',
  'Help',
  'Safe',
  'SafePhone',
  'Service',
  'Setting',
  'SettingMsg',
  'SettingPrivacy',
  'SettingCurrency',
  'SettingUpdate',
  'SettingError',
  'ImproveInformation',
  'About',
  'Person',
  'MyQRcode',
  'NewFriendList',
  'AddFriend',
  'GroupCat',
  'Search',
  'SearchLocal',
  'Scan',
  'Chat',
  'ChatInfo',
  'ChatSearch',
  'ChatImgs',
  'ChatComplaint',
  'ComplaintForm',
  'ChatComplaintReport',
  'ChatSendHongBao',
  'ChatOpenHongBaoList',
  'ChatGroupInfo',
  'ChatGroupDelete',
  'ChatGroupPeople',
  'ChatGroupQuit',
  'ChatGroupInactive',
  'ChatGroupInactivePeople',
  'ChatGroupManage',
  'ChatGroupTransfer',
  'ChatGroupManageSet',
  'ChatGroupManageStopSend',
  'ChatGroupSearch',
  'ChatGroupSearchTeam',
  'ChatGroupSearchDate',
  'ChatGroupShare',
] as const;

export type RouteName = (typeof routeNames)[number];

/** The routes that a swipe from the left edge must not leave. */
export const noSwipeRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  'Index',
  'Home',
  'Login',
  'LoginCode',
  'LoginPassword',
]);

type Id = number | string;

interface RouteParams {
  LoginCode: { areaNum: string; phone: string };
  WebView: { path: string; title: string };
  /** Callers pass the chat id; the chat screen reads the open chat from the store instead. */
  Chat: { cid?: string } | undefined;
  /** Without parameters the complaint has nobody to name, and the form refuses to send it. */
  ChatComplaint: { toUserId: Id } | undefined;
  ComplaintForm: { type: Id; toUserId: Id };
}

export type RootStackParamList = {
  [R in RouteName]: R extends keyof RouteParams ? RouteParams[R] : undefined;
};

/** The tabs of Home's own navigator. */
export type HomeTabName = 'Message' | 'Contacts' | 'Mine';

export type HomeTabParamList = { [T in HomeTabName]: undefined };
