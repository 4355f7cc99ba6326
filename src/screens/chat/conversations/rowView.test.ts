/*
 * Checks that the stored forms of the pinned and mute switches are read alike by the row's view
 * and by the list order.
 */
import type { ChatConfig, ChatListItem } from '@/core/store/chatRecords';
import { pinnedFirst } from './conversationOrder';
import { rowViewOf } from './rowView';

/**
 * config is typed loosely so that a case can hold text or numbers as stored values.
 */
const item = (cid: string, config: object): ChatListItem => ({
  cid,
  utc: '',
  text: '',
  mt: 'u',
  ugid: Number(cid.slice(1)),
  msgCount: 0,
  title: cid,
  img: '',
  config: config as ChatConfig,
});

describe('a conversation row reads its switches as the settings screen does', () => {
  // '0' is the telling case: as a non-empty string it is truthy in JavaScript, yet it must read as
  // off.
  test.each<[object, boolean]>([
    [{ isTop: true, isMust: true }, true],
    [{ isTop: 1, isMust: 1 }, true],
    [{ isTop: '1', isMust: '1' }, true],
    [{ isTop: '0', isMust: '0' }, false],
    [{ isTop: 0, isMust: false }, false],
    [{}, false],
  ])('%p: pinned and muted %p', (config, on) => {
    const view = rowViewOf(item('u7', config));
    expect([view.pinned, view.muted]).toEqual([on, on]);
  });

  test('a chat stored as not pinned ("0") is listed among the unpinned', () => {
    // u7 comes first in the list, so only a correct reading of '0' lets u8 overtake it.
    const list = [item('u7', { isTop: '0' }), item('u8', { isTop: 1 })];
    expect(pinnedFirst(list).map((row) => row.cid)).toEqual(['u8', 'u7']);
  });
});
