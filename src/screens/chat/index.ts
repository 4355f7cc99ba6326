export { MessageTab } from './conversations/MessageTab';
export { ChatScreen } from './screen/ChatScreen';
export { GroupMemberPicker } from './GroupMemberPicker';
