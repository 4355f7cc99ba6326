export { hubClient } from './hubClient';
export { getHubUserInfo } from './invocations';
export { handleMessages } from './handleMessages';
