import type { ComponentType } from 'react';

import { WebViewScreen } from '@/screens/browser/WebViewScreen';
import { ChatScreen } from '@/screens/chat/screen/ChatScreen';
import { ChatComplaintReportScreen } from '@/screens/complaint/ChatComplaintReportScreen';
import { ChatComplaintScreen } from '@/screens/complaint/ChatComplaintScreen';
import { ComplaintFormScreen } from '@/screens/complaint/ComplaintFormScreen';
import { ChatInfoScreen } from '@/screens/groups/info/ChatInfoScreen';
import { ChatGroupManageSetScreen } from '@/screens/groups/manage/ChatGroupManageSetScreen';
import { ChatGroupManageStopSendScreen } from '@/screens/groups/manage/ChatGroupManageStopSendScreen';
import { ChatGroupDeleteScreen } from '@/screens/groups/people/ChatGroupDeleteScreen';
import { ChatGroupPeopleScreen } from '@/screens/groups/people/ChatGroupPeopleScreen';
import { ImproveInformationScreen } from '@/screens/login/ImproveInformationScreen';
import { LoginCodeScreen } from '@/screens/login/LoginCodeScreen';
import { LoginPasswordScreen } from '@/screens/login/LoginPasswordScreen';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { HomeScreen } from '@/screens/start/home/HomeScreen';
import { IndexScreen } from '@/screens/start/IndexScreen';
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
  ChatInfo: ChatInfoScreen,
  ChatGroupPeople: ChatGroupPeopleScreen,
  ChatGroupDelete: ChatGroupDeleteScreen,
  ChatGroupManageSet: ChatGroupManageSetScreen,
  ChatGroupManageStopSend: ChatGroupManageStopSendScreen,
  ChatComplaint: ChatComplaintScreen,
  ComplaintForm: ComplaintFormScreen,
  ChatComplaintReport: ChatComplaintReportScreen,
};
