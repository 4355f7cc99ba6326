/*
 * Tests the removal screen with the user as administrator: who can be picked, how the selection
 * toggles, and what a successful or refused removal does to the screen. Each test opens it through
 * the shared helper with the same five members and then presses rows by test id. The api calls are
 * stubbed where a removal is sent, and the navigation stack shows whether the screen has left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/net/api';
import { settle } from '@/testSupport/settle';
import { GROUP_POSITION } from '@/core/wireCodes';
import { toastFake } from '@/platform/toastPresenter/fake';
import { GROUP_ID, MEMBERS, member, openInGroup } from '@/testSupport/groupChat';
import { reply } from '@/testSupport/records';
import { ChatGroupDeleteScreen } from './ChatGroupDeleteScreen';
import { captureLog } from '@/testSupport/captureLog';

// The user (1) is an administrator here; 5 is the owner, 2 another administrator.
const ITEMS = [
  member(5, 'Owner', GROUP_POSITION.owner),
  { ...MEMBERS[0], groupPosition: GROUP_POSITION.admin },
  ...MEMBERS.slice(1),
];

beforeEach(() => jest.restoreAllMocks());

/**
 * The position is a parameter so that the last test can open the screen without an administrator's
 * rights.
 */
async function open(position: number = GROUP_POSITION.admin) {
  return openInGroup({ ChatGroupDelete: ChatGroupDeleteScreen }, 'ChatGroupDelete', {
    position,
    items: ITEMS,
  });
}

/**
 * Gives null when the row has no check box, which lets a test tell a missing box from an unchecked
 * one.
 */
const check = (id: number) => screen.queryByTestId(`group-delete-check-${id}`);
const removeActive = () => !screen.getByTestId('group-delete-remove').props.accessibilityState?.disabled;

test('check boxes on every member but the owner and the user, other administrators included', async () => {
  await open();
  expect([5, 1, 2, 3, 4].map((id) => check(id) !== null)).toEqual([false, false, true, true, true]);
  // Rows without a check box must ignore a press on the row as well, so the button stays inert.
  fireEvent.press(screen.getByTestId('group-delete-row-5'));
  fireEvent.press(screen.getByTestId('group-delete-row-1'));
  expect(removeActive()).toBe(false);
});

test('selecting toggles; "移除" is inert once nothing is selected', async () => {
  await open();
  fireEvent.press(screen.getByTestId('group-delete-row-3'));
  fireEvent.press(screen.getByTestId('group-delete-row-4'));
  // The second press on 3 takes it out again and leaves 4 as the only selection.
  fireEvent.press(screen.getByTestId('group-delete-row-3'));
  expect(check(3)?.props.accessibilityState.checked).toBe(false);
  expect(check(4)?.props.accessibilityState.checked).toBe(true);
  expect(removeActive()).toBe(true);
  fireEvent.press(screen.getByTestId('group-delete-row-4'));
  expect(removeActive()).toBe(false);
});

test('a removal is sent once, reloads the members and goes back', async () => {
  const remove = jest.spyOn(api, 'groupDeleteUsers').mockResolvedValue(reply(undefined));
  // A success reloads the members, so that call needs an answer too.
  const reload = jest.spyOn(api, 'getGroupUsers').mockResolvedValue(reply({ items: [], totalCount: 0 }));
  const view = await open();
  fireEvent.press(screen.getByTestId('group-delete-row-4'));
  fireEvent.press(screen.getByTestId('group-delete-row-2'));
  await act(async () => {
    // Both presses fall in one act block, before the removal has finished, to show that the second
    // sends nothing.
    fireEvent.press(screen.getByTestId('group-delete-remove'));
    fireEvent.press(screen.getByTestId('group-delete-remove'));
  });
  await settle();
  expect(remove).toHaveBeenCalledTimes(1);
  // The ids go out in the order they were picked, not in list order.
  expect(remove).toHaveBeenCalledWith({ groupId: String(GROUP_ID), groupUsers: [4, 2] });
  expect(toastFake.texts).toContain('操作成功');
  expect(reload).toHaveBeenCalledWith({ groupId: String(GROUP_ID), offset: 0, rows: 10000 });
  // The removal screen is gone from the stack, which leaves the chat on top.
  expect(view.stack()).toEqual(['Home', 'Chat']);
});

test('a refused removal keeps the screen and its selection', async () => {
  const warn = captureLog('warn');
  jest.spyOn(api, 'groupDeleteUsers').mockRejectedValue(new Error('管理员不能移除其他管理员'));
  const view = await open();
  fireEvent.press(screen.getByTestId('group-delete-row-2'));
  await act(async () => fireEvent.press(screen.getByTestId('group-delete-remove')));
  expect(view.stack()).toEqual(['Home', 'Chat', 'ChatGroupDelete']);
  expect(check(2)?.props.accessibilityState.checked).toBe(true);
  // The logged line joins the fixed text with the error's own message.
  expect(warn.lines()).toEqual(['移除群成员失败 管理员不能移除其他管理员']);
});

test('a user who is no administrator is taken back at once', async () => {
  const view = await open(GROUP_POSITION.member);
  // No press is needed: opening the screen is enough to be sent back.
  expect(view.stack()).toEqual(['Home', 'Chat']);
});
