import { useRef, useState } from 'react';

import { localDb } from '@/core/db';
import { log } from '@/core/log';
import type { DisplayMessage } from '@/core/store/chatRecords';

/**
 * The search of one chat's text messages as the user types. Every keystroke starts a search; a
 * reply counts only while its text is still the field's text, so a slow reply for an earlier text
 * never replaces the list of the latest one and an emptied field keeps its placeholder.
 */
export function useChatSearch(cid: string) {
  const [keyword, setKeyword] = useState('');
  const [msgs, setMsgs] = useState<DisplayMessage[]>([]);
  const current = useRef('');

  const changeTnput = (text: string) => {
    current.current = text;
    setKeyword(text);
    if (text === '') {
      setMsgs([]);
      return;
    }
    localDb.getMsgListByText({ cid, text }).then(
      (rows) => {
        if (current.current === text) setMsgs([...rows]);
      },
      (error: unknown) => log.warn('搜索异常', error),
    );
  };

  return { keyword, msgs, changeTnput };
}
