import type { ComponentType } from 'react';

import { WebViewScreen } from '@/screens/browser/WebViewScreen';
import { ChatOpenHongBaoListScreen } from '@/screens/chat/hongbao/ChatOpenHongBaoListScreen';
import { ChatSendHongBaoScreen } from '@/screens/chat/hongbao/ChatSendHongBaoScreen';
import { ChatImgsScreen } from '@/screens/chat/media/ChatImgsScreen';
import { ChatScreen } from '@/screens/chat/screen/ChatScreen';
import { ChatSearchScreen } from '@/screens/chat/search/ChatSearchScreen';
import { ChatComplaintReportScreen } from '@/screens/complaint/ChatComplaintReportScreen';
import { ChatComplaintScreen } from '@/screens/complaint/ChatComplaintScreen';
import { ComplaintFormScreen } from '@/screens/complaint/ComplaintFormScreen';
import { GroupCatScreen } from '@/screens/contacts/groups/GroupCatScreen';
import { SearchLocalScreen } from '@/screens/contacts/local/SearchLocalScreen';
import { NewFriendListScreen } from '@/screens/contacts/requests/NewFriendListScreen';
import { ScanScreen } from '@/screens/contacts/scan/ScanScreen';
import { AddFriendScreen } from '@/screens/contacts/search/AddFriendScreen';
import { SearchScreen } from '@/screens/contacts/search/SearchScreen';
import { ChatInfoScreen } from '@/screens/groups/info/ChatInfoScreen';
import { ChatGroupManageSetScreen } from '@/screens/groups/manage/ChatGroupManageSetScreen';
import { ChatGroupManageStopSendScreen } from '@/screens/groups/manage/ChatGroupManageStopSendScreen';
import { ChatGroupInactivePeopleScreen } from '@/screens/groups/sample/ChatGroupInactivePeopleScreen';
import { ChatGroupInactiveScreen } from '@/screens/groups/sample/ChatGroupInactiveScreen';
import { ChatGroupInfoScreen } from '@/screens/groups/sample/ChatGroupInfoScreen';
import { ChatGroupManageScreen } from '@/screens/groups/sample/ChatGroupManageScreen';
import { ChatGroupQuitScreen } from '@/screens/groups/sample/ChatGroupQuitScreen';
import { ChatGroupSearchDateScreen } from '@/screens/groups/sample/ChatGroupSearchDateScreen';
import { ChatGroupSearchScreen } from '@/screens/groups/sample/ChatGroupSearchScreen';
import { ChatGroupSearchTeamScreen } from '@/screens/groups/sample/ChatGroupSearchTeamScreen';
import { ChatGroupShareScreen } from '@/screens/groups/sample/ChatGroupShareScreen';
import { ChatGroupTransferScreen } from '@/screens/groups/sample/ChatGroupTransferScreen';
import { ChatGroupDeleteScreen } from '@/screens/groups/people/ChatGroupDeleteScreen';
import { ChatGroupPeopleScreen } from '@/screens/groups/people/ChatGroupPeopleScreen';
import { ImproveInformationScreen } from '@/screens/login/ImproveInformationScreen';
import { LoginCodeScreen } from '@/screens/login/LoginCodeScreen';
import { LoginPasswordScreen } from '@/screens/login/LoginPasswordScreen';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { HomeScreen } from '@/screens/start/home/HomeScreen';
import { IndexScreen } from '@/screens/start/IndexScreen';
import { CollectionScreen } from '@/screens/mine/CollectionScreen';
import { HeadPortraitScreen } from '@/screens/mine/HeadPortraitScreen';
import { MyQRcodeScreen } from '@/screens/mine/MyQRcodeScreen';
import { MyWalletScreen } from '@/screens/mine/MyWalletScreen';
import { PersonScreen } from '@/screens/mine/PersonScreen';
import { AboutScreen } from '@/screens/settings/AboutScreen';
import { HelpScreen } from '@/screens/settings/HelpScreen';
import { SafePhoneScreen } from '@/screens/settings/SafePhoneScreen';
import { SafeScreen } from '@/screens/settings/SafeScreen';
import { ServiceScreen } from '@/screens/settings/ServiceScreen';
import { SettingCurrencyScreen } from '@/screens/settings/SettingCurrencyScreen';
import { SettingErrorScreen } from '@/screens/settings/SettingErrorScreen';
import { SettingMsgScreen } from '@/screens/settings/SettingMsgScreen';
import { SettingPrivacyScreen } from '@/screens/settings/SettingPrivacyScreen';
import { SettingScreen } from '@/screens/settings/SettingScreen';
import { SettingUpdateScreen } from '@/screens/settings/SettingUpdateScreen';
import type { RouteName } from './routes';

/**
 * The screen of each route that has one. The stack registers exactly these; screens open routes by
 * name only, so none depends on another screen's module.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes the props of its own route
export const screenTable: Partial<Record<RouteName, ComponentType<any>>> = {
  Index: IndexScreen,
  Home: HomeScreen,
  Login: LoginScreen,
  LoginCode: LoginCodeScreen,
  LoginPassword: LoginPasswordScreen,
  WebView: WebViewScreen,
  ImproveInformation: ImproveInformationScreen,
  Chat: ChatScreen,
  ChatSearch: ChatSearchScreen,
  ChatImgs: ChatImgsScreen,
  ChatSendHongBao: ChatSendHongBaoScreen,
  ChatOpenHongBaoList: ChatOpenHongBaoListScreen,
  ChatGroupInfo: ChatGroupInfoScreen,
  ChatGroupQuit: ChatGroupQuitScreen,
  ChatGroupInactive: ChatGroupInactiveScreen,
  ChatGroupInactivePeople: ChatGroupInactivePeopleScreen,
  ChatGroupManage: ChatGroupManageScreen,
  ChatGroupTransfer: ChatGroupTransferScreen,
  ChatGroupSearch: ChatGroupSearchScreen,
  ChatGroupSearchTeam: ChatGroupSearchTeamScreen,
  ChatGroupSearchDate: ChatGroupSearchDateScreen,
  ChatGroupShare: ChatGroupShareScreen,
  NewFriendList: NewFriendListScreen,
  AddFriend: AddFriendScreen,
  Search: SearchScreen,
  SearchLocal: SearchLocalScreen,
  GroupCat: GroupCatScreen,
  Scan: ScanScreen,
  MyWallet: MyWalletScreen,
  HeadPortrait: HeadPortraitScreen,
  Collection: CollectionScreen,
  Help: HelpScreen,
  Safe: SafeScreen,
  SafePhone: SafePhoneScreen,
  Service: ServiceScreen,
  Setting: SettingScreen,
  SettingMsg: SettingMsgScreen,
  SettingPrivacy: SettingPrivacyScreen,
  SettingCurrency: SettingCurrencyScreen,
  SettingUpdate: SettingUpdateScreen,
  SettingError: SettingErrorScreen,
  About: AboutScreen,
  Person: PersonScreen,
  MyQRcode: MyQRcodeScreen,
  ChatInfo: ChatInfoScreen,
  ChatGroupPeople: ChatGroupPeopleScreen,
  ChatGroupDelete: ChatGroupDeleteScreen,
  ChatGroupManageSet: ChatGroupManageSetScreen,
  ChatGroupManageStopSend: ChatGroupManageStopSendScreen,
  ChatComplaint: ChatComplaintScreen,
  ComplaintForm: ComplaintFormScreen,
  ChatComplaintReport: ChatComplaintReportScreen,
};
