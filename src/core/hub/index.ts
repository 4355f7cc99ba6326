export { hubClient, default } from './hubClient';
export { getHubGroupInfo, getHubGroupUserInfo, getHubUserInfo } from './invocations';
export { handleMessages } from './handleMessages';
export { inBackground } from './appActivity';
export { msgSound } from './msgSound';
export type { GroupMessagePayload, GroupSendResult, UserMessagePayload } from './types';
