/*
 * Tests the muted-members screen against stubbed api calls, from the load on opening to the press
 * that lifts a mute. One test lets the lift succeed and expects the reloaded list to be empty; the
 * other refuses it and expects the row to stay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/net/api';
import { settle } from '@/testSupport/settle';
import { GROUP_POSITION } from '@/core/wireCodes';
import { GROUP_ID, openInGroup } from '@/testSupport/groupChat';
import { reply } from '@/testSupport/records';
import { ChatGroupManageStopSendScreen } from './ChatGroupManageStopSendScreen';

// Without this, a stub and its call count would carry over, and the last test's exact count of one
// load could fail.
beforeEach(() => jest.restoreAllMocks());

const openStopSend = () =>
  openInGroup({ ChatGroupManageStopSend: ChatGroupManageStopSendScreen }, 'ChatGroupManageStopSend', {
    position: GROUP_POSITION.admin,
  });

test('the muted list loads on opening, and lifting the last mute leaves an empty page', async () => {
  // Each load takes the next answer: Bob on opening, nothing after the lift. Later loads fall back
  // to an empty list as well.
  const lists = [[{ id: 4, nickname: 'Bob', headImage: '' }], []];
  const load = jest
    .spyOn(api, 'getGroupStopSendMessageByUserId')
    .mockImplementation(async () => reply(lists.shift() ?? []));
  const lift = jest.spyOn(api, 'setGroupStopSendMessageByUserId').mockResolvedValue(reply(undefined));
  await openStopSend();
  expect(load).toHaveBeenCalledWith({ groupId: String(GROUP_ID) });
  await act(async () => fireEvent.press(screen.getByTestId('stop-send-clear-4')));
  // The hook doesn't wait for the reload it dispatches, so the test lets it finish before looking
  // for the row.
  await settle();
  expect(lift).toHaveBeenCalledWith({ groupId: String(GROUP_ID), userId: 4, flag: false });
  expect(screen.queryByTestId('stop-send-row-4')).toBeNull();
});

test('a refused lift keeps the row', async () => {
  jest
    .spyOn(api, 'getGroupStopSendMessageByUserId')
    .mockResolvedValue(reply([{ id: 4, nickname: 'Bob', headImage: '' }]));
  jest.spyOn(api, 'setGroupStopSendMessageByUserId').mockRejectedValue(new Error('不能禁言群主'));
  await openStopSend();
  await act(async () => fireEvent.press(screen.getByTestId('stop-send-clear-4')));
  expect(screen.getByTestId('stop-send-row-4')).toBeTruthy();
  // The one call is the load on opening; a refusal skips the reload.
  expect(api.getGroupStopSendMessageByUserId).toHaveBeenCalledTimes(1);
});
