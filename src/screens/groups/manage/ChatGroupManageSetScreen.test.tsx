/*
 * Tests the screen that hands out and withdraws administrator rights, from the listed rows through
 * the confirmation to the request and the reloads after it. Each test opens the screen inside a
 * prepared group, presses buttons by test id and checks the spied `api` calls. The shared setup
 * answers both reload requests, so a test only needs to supply the reply to the position change
 * itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/net/api';
import { settle } from '@/testSupport/settle';
import type { ApiResponse } from '@/core/net/replies';
import { GROUP_POSITION } from '@/core/wireCodes';
import { toastFake } from '@/platform/toastPresenter/fake';
import { GROUP_ID, MEMBERS, member, openInGroup } from '@/testSupport/groupChat';
import { reply } from '@/testSupport/records';
import { ChatGroupManageSetScreen } from './ChatGroupManageSetScreen';

// The confirmation's motion runs on the fake clock, so none of it outlives a test.
beforeEach(() => jest.useFakeTimers());
// Fake timers are global to the file's run, so each test hands the real ones back.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // Has to run before the spies below, or it would undo them. It also drops the calls recorded by
  // an earlier test, on which the `not.toHaveBeenCalled` checks depend.
  jest.restoreAllMocks();
  jest.spyOn(api, 'getGroupUsers').mockResolvedValue(reply({ items: [], totalCount: 0 }));
  jest
    .spyOn(api, 'getUserGroupInfo')
    .mockResolvedValue(reply({ groupId: GROUP_ID, groupPosition: GROUP_POSITION.member }));
});

/**
 * The user's position in the group is administrator in every test; only the member list varies.
 */
async function open(items = MEMBERS) {
  await openInGroup({ ChatGroupManageSet: ChatGroupManageSetScreen }, 'ChatGroupManageSet', {
    position: GROUP_POSITION.admin,
    items,
  });
}

/**
 * The pattern takes the member rows and the add row but not the `manage-set-action-…` buttons
 * inside them. Matches come in tree order, so comparing the array checks the drawing order too.
 */
const rows = () => screen.getAllByTestId(/^manage-set-(row-\d+|add)$/).map((row) => row.props.testID);
const confirmText = () => screen.getByTestId('manage-set-confirm-text').props.children;

test('owner, administrators and members in three passes; other positions unlisted', async () => {
  // The members are given out of order on purpose: 4, 2, 9, 1 must come out as 1, 2, 4, with 9
  // dropped because its position 5 belongs to none of the three passes.
  await open([
    member(4, 'Bob'),
    member(2, 'Alice', GROUP_POSITION.admin),
    member(9, 'Odd', 5),
    member(1, '张伟', GROUP_POSITION.owner),
  ]);
  expect(rows()).toEqual(['manage-set-row-1', 'manage-set-row-2', 'manage-set-row-4', 'manage-set-add']);
  // `queryByTestId` returns null for the owner's absent button, where `getByTestId` would throw.
  expect(screen.queryByTestId('manage-set-action-1')).toBeNull();
  expect(screen.getByTestId('manage-set-action-2')).toHaveTextContent('移除');
  expect(screen.getByTestId('manage-set-action-4')).toHaveTextContent('设为管理员');
});

test('a group of only its owner shows the owner and the inert add row', async () => {
  await open([member(1, '张伟', GROUP_POSITION.owner)]);
  expect(rows()).toEqual(['manage-set-row-1', 'manage-set-add']);
});

// Each row holds the button label, used only in the test name, then the member's id, the question
// and the position sent: 2 goes down to 0, 4 goes up to 10.
test.each([
  ['移除', 2, '确定更改“Alice”的权限为普通成员?', 0],
  ['设为管理员', 4, '确定更改“Bob”的权限为管理员?', 10],
])('"%s" asks first and sends the new position', async (_label, id, text, position) => {
  const change = jest.spyOn(api, 'groupChangeUserPosition').mockResolvedValue(reply(undefined));
  await open();
  fireEvent.press(screen.getByTestId(`manage-set-action-${id}`));
  expect(confirmText()).toBe(text);
  // The async `act` lets the mocked reply resolve and its follow-up run, so the toast and the
  // reload can be checked straight after.
  await act(async () => fireEvent.press(screen.getByTestId('manage-set-confirm-yes')));
  expect(change).toHaveBeenCalledWith({ groupId: String(GROUP_ID), changeId: id, position });
  expect(toastFake.texts).toContain('操作成功');
  expect(api.getGroupUsers).toHaveBeenCalledWith({ groupId: String(GROUP_ID), offset: 0, rows: 10000 });
  // Someone else's position leaves the user's own record alone.
  expect(api.getUserGroupInfo).not.toHaveBeenCalled();
});

test('cancelling sends nothing; the next press asks about its own member', async () => {
  const change = jest.spyOn(api, 'groupChangeUserPosition');
  await open();
  fireEvent.press(screen.getByTestId('manage-set-action-4'));
  fireEvent.press(screen.getByTestId('manage-set-confirm-no'));
  expect(change).not.toHaveBeenCalled();
  // A second question after a cancelled one must name member 2, which shows that the choice of
  // member 4 was not kept.
  fireEvent.press(screen.getByTestId('manage-set-action-2'));
  expect(confirmText()).toBe('确定更改“Alice”的权限为普通成员?');
});

test('giving up one’s own rights reloads the user’s membership record', async () => {
  jest.spyOn(api, 'groupChangeUserPosition').mockResolvedValue(reply(undefined));
  // Here the user is member 1, an administrator rather than the owner, so pressing that row's
  // button changes the user's own position and the membership record must be fetched again.
  await open([member(9, 'Owner', GROUP_POSITION.owner), member(1, '张伟', GROUP_POSITION.admin)]);
  fireEvent.press(screen.getByTestId('manage-set-action-1'));
  await act(async () => fireEvent.press(screen.getByTestId('manage-set-confirm-yes')));
  await settle();
  expect(api.getUserGroupInfo).toHaveBeenCalledWith({ groupId: String(GROUP_ID) });
});

test('while a change is on the way the buttons are inert', async () => {
  // Receives the promise's `resolve` once the request is made, so the test decides when the
  // service replies.
  let answer: (value: ApiResponse<unknown>) => void = () => undefined;
  const change = jest
    .spyOn(api, 'groupChangeUserPosition')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await open();
  fireEvent.press(screen.getByTestId('manage-set-action-4'));
  await act(async () => fireEvent.press(screen.getByTestId('manage-set-confirm-yes')));
  // The first request is still pending here, so pressing another member's button must not even
  // bring up the question.
  fireEvent.press(screen.getByTestId('manage-set-action-3'));
  expect(screen.queryByTestId('manage-set-confirm-text')).toBeNull();
  // Replying inside `act` lets the screen finish its updates before the test ends; the count then
  // confirms that the second press sent nothing.
  await act(async () => answer(reply(undefined)));
  expect(change).toHaveBeenCalledTimes(1);
});
