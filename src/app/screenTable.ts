/*
 * Maps route names to the components drawn for them, and settles which code loads at the start and
 * which later. IndexScreen and LoginScreen are imported directly; the rest go through page or
 * blank, which wrap a dynamic import in lazyScreen and differ only in the frame shown meanwhile.
 * Both helpers pick one named export out of the loaded module. The name is checked against that
 * module's type through keyof M, so a renamed export fails to compile, while the cast to Screen
 * leaves it to whoever adds an entry to name a component.
 */
import type { ComponentType } from 'react';

import { LoginScreen } from '@/screens/login/LoginScreen';
import { IndexScreen } from '@/screens/start/IndexScreen';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';
import { BlankFrame, PageFrame } from './ScreenFrames';

/**
 * The screen of each route that has one. The stack registers exactly these; screens open routes by
 * name only, so none depends on another screen's module. The start and the sign-in are drawn from the
 * first file the browser loads; every other screen's code comes when its route first opens.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes the props of its own route
type Screen = ComponentType<any>;

/** A screen whose code comes when its route first opens, framed as a page with a back arrow. */
const page = <M>(load: () => Promise<M>, name: keyof M) =>
  lazyScreen(() => load().then((module) => module[name] as Screen), PageFrame);

/** The same for a screen without a back arrow. */
const blank = <M>(load: () => Promise<M>, name: keyof M) =>
  lazyScreen(() => load().then((module) => module[name] as Screen), BlankFrame);

/**
 * Held in a constant so that preloadHome and the table's Home entry share one lazy screen. Two
 * separate calls of blank would each keep their own loading state, and code fetched ahead through
 * one would not count for the other, so the route would still draw its frame first. With the
 * shared entry, a start that waits for preloadHome before opening Home goes straight to the
 * screen. On a phone the load already begins when this line runs, as lazyScreen calls it at once
 * there.
 */
const home = blank(() => import('@/screens/start/home/HomeScreen'), 'HomeScreen');

/** Fetches Home's code ahead, for a start that will open it (a session is kept). */
export const preloadHome = (): Promise<unknown> => home.preload();

/**
 * Partial allows a route name without a screen, while a key that is not in routeNames fails to
 * compile. Keep the import paths as literal strings, since the bundler has to find them when it
 * builds. When adding a route, choose the helper by the screen's header: page if it has a back
 * arrow, blank if not, so that the frame matches what replaces it. For example, the first opening
 * of Chat in a browser draws PageFrame, runs the import, takes ChatScreen from the module and then
 * draws it with the route's props.
 */
export const screenTable: Partial<Record<RouteName, Screen>> = {
  Index: IndexScreen,
  Home: home,
  Login: LoginScreen,
  LoginCode: blank(() => import('@/screens/login/LoginCodeScreen'), 'LoginCodeScreen'),
  LoginPassword: blank(() => import('@/screens/login/LoginPasswordScreen'), 'LoginPasswordScreen'),
  WebView: page(() => import('@/screens/browser/WebViewScreen'), 'WebViewScreen'),
  ImproveInformation: blank(
    () => import('@/screens/login/ImproveInformationScreen'),
    'ImproveInformationScreen',
  ),
  Chat: page(() => import('@/screens/chat/screen/ChatScreen'), 'ChatScreen'),
  ChatSearch: page(() => import('@/screens/chat/search/ChatSearchScreen'), 'ChatSearchScreen'),
  ChatImgs: page(() => import('@/screens/chat/media/ChatImgsScreen'), 'ChatImgsScreen'),
  ChatSendHongBao: page(
    () => import('@/screens/chat/hongbao/ChatSendHongBaoScreen'),
    'ChatSendHongBaoScreen',
  ),
  ChatOpenHongBaoList: page(
    () => import('@/screens/chat/hongbao/ChatOpenHongBaoListScreen'),
    'ChatOpenHongBaoListScreen',
  ),
  ChatGroupInfo: page(() => import('@/screens/groups/sample/ChatGroupInfoScreen'), 'ChatGroupInfoScreen'),
  ChatGroupQuit: page(() => import('@/screens/groups/sample/ChatGroupQuitScreen'), 'ChatGroupQuitScreen'),
  ChatGroupInactive: page(
    () => import('@/screens/groups/sample/ChatGroupInactiveScreen'),
    'ChatGroupInactiveScreen',
  ),
  ChatGroupInactivePeople: page(
    () => import('@/screens/groups/sample/ChatGroupInactivePeopleScreen'),
    'ChatGroupInactivePeopleScreen',
  ),
  ChatGroupManage: page(
    () => import('@/screens/groups/sample/ChatGroupManageScreen'),
    'ChatGroupManageScreen',
  ),
  ChatGroupTransfer: page(
    () => import('@/screens/groups/sample/ChatGroupTransferScreen'),
    'ChatGroupTransferScreen',
  ),
  ChatGroupSearch: page(
    () => import('@/screens/groups/sample/ChatGroupSearchScreen'),
    'ChatGroupSearchScreen',
  ),
  ChatGroupSearchTeam: page(
    () => import('@/screens/groups/sample/ChatGroupSearchTeamScreen'),
    'ChatGroupSearchTeamScreen',
  ),
  ChatGroupSearchDate: page(
    () => import('@/screens/groups/sample/ChatGroupSearchDateScreen'),
    'ChatGroupSearchDateScreen',
  ),
  ChatGroupShare: page(() => import('@/screens/groups/sample/ChatGroupShareScreen'), 'ChatGroupShareScreen'),
  NewFriendList: page(() => import('@/screens/contacts/requests/NewFriendListScreen'), 'NewFriendListScreen'),
  AddFriend: page(() => import('@/screens/contacts/search/AddFriendScreen'), 'AddFriendScreen'),
  Search: page(() => import('@/screens/contacts/search/SearchScreen'), 'SearchScreen'),
  SearchLocal: page(() => import('@/screens/contacts/local/SearchLocalScreen'), 'SearchLocalScreen'),
  GroupCat: page(() => import('@/screens/contacts/groups/GroupCatScreen'), 'GroupCatScreen'),
  Scan: page(() => import('@/screens/contacts/scan/ScanScreen'), 'ScanScreen'),
  MyWallet: page(() => import('@/screens/mine/MyWalletScreen'), 'MyWalletScreen'),
  HeadPortrait: page(() => import('@/screens/mine/HeadPortraitScreen'), 'HeadPortraitScreen'),
  Collection: page(() => import('@/screens/mine/CollectionScreen'), 'CollectionScreen'),
  Help: page(() => import('@/screens/settings/HelpScreen'), 'HelpScreen'),
  Safe: page(() => import('@/screens/settings/SafeScreen'), 'SafeScreen'),
  SafePhone: page(() => import('@/screens/settings/SafePhoneScreen'), 'SafePhoneScreen'),
  Service: page(() => import('@/screens/settings/ServiceScreen'), 'ServiceScreen'),
  Setting: page(() => import('@/screens/settings/SettingScreen'), 'SettingScreen'),
  SettingMsg: page(() => import('@/screens/settings/SettingMsgScreen'), 'SettingMsgScreen'),
  SettingPrivacy: page(() => import('@/screens/settings/SettingPrivacyScreen'), 'SettingPrivacyScreen'),
  SettingCurrency: page(() => import('@/screens/settings/SettingCurrencyScreen'), 'SettingCurrencyScreen'),
  SettingUpdate: page(() => import('@/screens/settings/SettingUpdateScreen'), 'SettingUpdateScreen'),
  SettingError: page(() => import('@/screens/settings/SettingErrorScreen'), 'SettingErrorScreen'),
  About: page(() => import('@/screens/settings/AboutScreen'), 'AboutScreen'),
  Person: page(() => import('@/screens/mine/PersonScreen'), 'PersonScreen'),
  MyQRcode: page(() => import('@/screens/mine/MyQRcodeScreen'), 'MyQRcodeScreen'),
  ChatInfo: page(() => import('@/screens/groups/info/ChatInfoScreen'), 'ChatInfoScreen'),
  ChatGroupPeople: page(
    () => import('@/screens/groups/people/ChatGroupPeopleScreen'),
    'ChatGroupPeopleScreen',
  ),
  ChatGroupDelete: page(
    () => import('@/screens/groups/people/ChatGroupDeleteScreen'),
    'ChatGroupDeleteScreen',
  ),
  ChatGroupManageSet: page(
    () => import('@/screens/groups/manage/ChatGroupManageSetScreen'),
    'ChatGroupManageSetScreen',
  ),
  ChatGroupManageStopSend: page(
    () => import('@/screens/groups/manage/ChatGroupManageStopSendScreen'),
    'ChatGroupManageStopSendScreen',
  ),
  ChatComplaint: page(() => import('@/screens/complaint/ChatComplaintScreen'), 'ChatComplaintScreen'),
  ComplaintForm: page(() => import('@/screens/complaint/ComplaintFormScreen'), 'ComplaintFormScreen'),
  ChatComplaintReport: page(
    () => import('@/screens/complaint/ChatComplaintReportScreen'),
    'ChatComplaintReportScreen',
  ),
};
