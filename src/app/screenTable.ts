import type { ComponentType } from 'react';

import { WebViewScreen } from '@/screens/browser/WebViewScreen';
import { ChatOpenHongBaoListScreen } from '@/screens/chat/hongbao/ChatOpenHongBaoListScreen';
import { ChatSendHongBaoScreen } from '@/screens/chat/hongbao/ChatSendHongBaoScreen';
import { ChatImgsScreen } from '@/screens/chat/media/ChatImgsScreen';
import { ChatScreen } from '@/screens/chat/screen/ChatScreen';
import { ChatSearchScreen } from '@/screens/chat/search/ChatSearchScreen';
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
  ChatSearch: ChatSearchScreen,
  ChatImgs: ChatImgsScreen,
  ChatSendHongBao: ChatSendHongBaoScreen,
  ChatOpenHongBaoList: ChatOpenHongBaoListScreen,
};
