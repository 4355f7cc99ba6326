/*
 * Keeps the two drafts and connects each sheet to the hook that sends it. The parent decides which
 * sheet is open; a submit asks to close through onClose only after its hook reports success, so a
 * failed one leaves the text in place.
 */
import { useState } from 'react';
import { useSelector } from 'react-redux';

import { LoadingModal } from '@/components/LoadingModal';
import type { RootState } from '@/core/store/store';
import { asText } from '@/core/utils/guards';
import { TextEditorSheet } from './TextEditorSheet';
import { useGroupNotice } from './useGroupNotice';
import { useGroupRename } from './useGroupRename';

export type OpenEditor = 'name' | 'notice' | undefined;

interface GroupTextEditorsProps {
  open: OpenEditor;
  onClose: () => void;
  groupId: string;
}

/**
 * The group-name and group-notice editors. Both keep their text when cancelled; the name editor is
 * filled with the current name each time it opens, the notice editor empties only after a send.
 */
export function GroupTextEditors({ open, onClose, groupId }: GroupTextEditorsProps) {
  const title = useSelector((state: RootState) => asText(state.msgReducer.currChat.title));
  const rename = useGroupRename(groupId);
  const notice = useGroupNotice(groupId);
  const [opened, setOpened] = useState<OpenEditor>(undefined);
  // The drafts live here and not in the sheets, so closing a sheet does not lose them.
  const [groupNameText, setGroupNameText] = useState('');
  const [groupSendMsgText, setGroupSendMsgText] = useState('');
  // State is set during the draw, which React allows when a condition ends it: the next pass finds
  // both values equal. The name is copied only at the moment of opening, so a title that changes
  // later does not overwrite what the user is typing.
  if (open !== opened) {
    setOpened(open);
    if (open === 'name') setGroupNameText(title);
  }
  // Either request marks both sheets as busy and shows the one loading overlay.
  const busy = rename.busy || notice.busy;

  const changeGroupName = async () => {
    if (await rename.changeGroupName(groupNameText)) onClose();
  };

  const sendGroupMsg = async () => {
    // A falsy result returns early, so neither the closing nor the clearing happens.
    if (!(await notice.sendGroupNotice(groupSendMsgText))) return;
    onClose();
    setGroupSendMsgText('');
  };

  return (
    <>
      <TextEditorSheet
        isShow={open === 'name'}
        title="修改群名称"
        action="完成"
        placeholder="输入群昵称"
        value={groupNameText}
        busy={busy}
        onChange={setGroupNameText}
        onCancel={onClose}
        onDone={() => void changeGroupName()}
        testID="chat-info-name-editor"
      />
      <TextEditorSheet
        isShow={open === 'notice'}
        title="编辑群公告内容"
        action="发送"
        placeholder="输入群公告"
        value={groupSendMsgText}
        busy={busy}
        onChange={setGroupSendMsgText}
        onCancel={onClose}
        onDone={() => void sendGroupMsg()}
        testID="chat-info-notice-editor"
      />
      <LoadingModal isShow={busy} />
    </>
  );
}
