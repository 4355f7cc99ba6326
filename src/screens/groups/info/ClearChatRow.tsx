/*
 * Puts a confirmation between the tap on the row and the clearing, which the parent supplies as
 * onClear.
 */
import { useState } from 'react';

import { ConfirmText } from '../ConfirmText';
import { InfoRow } from './InfoRow';

/** "清空聊天内容" and the question before the history goes. */
export function ClearChatRow({ onClear }: { onClear: () => void }) {
  const [isClearCache, setIsClearCache] = useState(false);
  return (
    <>
      <InfoRow label="清空聊天内容" onPress={() => setIsClearCache(true)} testID="chat-info-clear" />
      <ConfirmText
        isShow={isClearCache}
        text="确定要清除当前对话的历史记录吗？"
        confirm="确认"
        onConfirm={() => {
          // The question closes before onClear runs, so it does not wait for the clearing to
          // finish.
          setIsClearCache(false);
          onClear();
        }}
        onCancel={() => setIsClearCache(false)}
        testID="chat-info-clear-confirm"
      />
    </>
  );
}
