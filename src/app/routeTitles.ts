import type { RouteName } from './routes';

/**
 * The title of a screen whose header carries no words, for the browser tab: the chat settings show
 * only a back arrow over the chat's own picture and name. Every other screen is titled by its header,
 * or not at all (the app's name).
 */
export const routeTitles: Partial<Record<RouteName, string>> = {
  ChatInfo: '聊天信息',
};
