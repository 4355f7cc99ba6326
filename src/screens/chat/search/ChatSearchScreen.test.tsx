/*
 * Runs the chat search screen against the local database, filled with messages by each test, and
 * reads the result rows back as text. The tests cover which messages match, their order and limit,
 * and what the list shows when replies come late or fail. Only the tests for a late and a failed
 * reply replace the database query, and the late one still fetches real rows. The last test covers
 * the buttons around the field.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreens } from '@/testSupport/screens';
import { localDb } from '@/core/db';
import { store } from '@/core/store/store';
import { storedMessage, userRecord } from '@/testSupport/records';
import { MSG_TYPE } from '@/core/wireCodes';
import type { ChatMessage } from '@/core/db/records';
import { resetStore } from '@/testSupport/store';
import { ChatSearchScreen } from './ChatSearchScreen';
import { captureLog } from '@/testSupport/captureLog';

/** The stored text of each result row, top to bottom. */
const shownTexts = () =>
  screen.queryAllByTestId('chat-search-text').map((node) => (node.props as { children: string }).children);

/**
 * Stores the user and the messages before the search opens, so the first typed text already finds
 * them. The stack starts at ChatInfo to give the screen a page to go back to, and the user has
 * both a nickname and a remark so that a test can tell which one is shown.
 */
async function openSearch(messages: ChatMessage[]) {
  await localDb.insertUser(userRecord(7, 'Nick Seven', 'Remark for seven'));
  await localDb.insertMsgList(messages);
  const view = renderScreens({ screens: { ChatSearch: ChatSearchScreen }, initial: 'ChatInfo', store });
  await act(async () => view.navigation.navigate('ChatSearch'));
  return view;
}

/**
 * The async act also lets promise callbacks that are already due run, though a database reply may
 * still come later; most tests therefore follow with waitFor.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('chat-search-input'), text);
  });
}

// The open chat is u7, the chat that storedMessage uses when a test names no other cid.
beforeEach(async () => {
  await localDb.init(1024);
  resetStore({ currChat: { cid: 'u7', mt: 'u', ugid: '7', title: 'Seven' } });
});

afterEach(() => jest.restoreAllMocks());

describe('searching the open chat', () => {
  test('the placeholder shows before typing and for a text that matches nothing', async () => {
    await openSearch([storedMessage(1, { text: 'hello' })]);
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();
    await type('absent');
    await waitFor(() => expect(screen.getByText('暂无搜索结果')).toBeTruthy());
    expect(shownTexts()).toEqual([]);
  });

  test('80 matches list the newest 50, newest first, under the nickname and not the remark', async () => {
    await openSearch(
      Array.from({ length: 80 }, (_, i) => storedMessage(i + 1, { text: `lunch plan ${i + 1}` })),
    );
    await type('lunch');
    await waitFor(() => expect(shownTexts()).toHaveLength(50));
    // Message 80 is the newest. Fifty rows down from it end at 80 - 49 = 31, so messages 1 to 30
    // are left out.
    expect(shownTexts()[0]).toBe('lunch plan 80');
    expect(shownTexts()[49]).toBe('lunch plan 31');
    expect(screen.getAllByText('Nick Seven')).toHaveLength(50);
    expect(screen.queryByText('Remark for seven')).toBeNull();
  });

  test('only text messages of this chat appear, whatever the text of the others holds', async () => {
    // All of these hold 'key'. Messages 10 to 14 have other types and 20 belongs to chat u8, so
    // only 1 and 21 remain. The text of 21 looks like JSON but must be shown exactly as stored.
    await openSearch([
      storedMessage(1, { text: 'key text' }),
      ...[MSG_TYPE.file, MSG_TYPE.tip, MSG_TYPE.card, MSG_TYPE.notice, MSG_TYPE.tokenCheck].map((t, i) =>
        storedMessage(10 + i, { t, text: 'key other' }),
      ),
      storedMessage(20, { cid: 'u8', text: 'key elsewhere' }),
      storedMessage(21, { text: '{"text":"key json"}' }),
    ]);
    await type('key');
    await waitFor(() => expect(shownTexts()).toEqual(['{"text":"key json"}', 'key text']));
  });

  // In an SQL LIKE pattern '%' and '_' are wildcards, and a single quote ends a string literal.
  // Taken as a wildcard, '%' would match all four messages and not just '50% off'.
  test.each([
    ['%', ['50% off']],
    ['_', ['snake_case']],
    ["'", ["it's"]],
  ])('"%s" finds only the messages holding it', async (text, expected) => {
    await openSearch([
      storedMessage(1, { text: '50% off' }),
      storedMessage(2, { text: 'snake_case' }),
      storedMessage(3, { text: "it's" }),
      storedMessage(4, { text: 'plain' }),
    ]);
    await type(text);
    await waitFor(() => expect(shownTexts()).toEqual(expected));
  });

  test('a late reply for an earlier text does not replace the list of the latest', async () => {
    await openSearch([storedMessage(1, { text: 'apple' }), storedMessage(2, { text: 'apricot' })]);
    // Kept before the spy takes its place, so that the fakes can still query the database.
    const search = localDb.getMsgListByText;
    let releaseFirst = () => undefined as void;
    const held = new Promise<void>((resolve) => (releaseFirst = resolve));
    jest
      .spyOn(localDb, 'getMsgListByText')
      .mockImplementationOnce(async (query) => {
        // The rows are read first and then held back, so the first search has its full answer
        // ready and only delivers it late.
        const rows = await search(query);
        await held;
        return rows;
      })
      .mockImplementation(search);
    await type('ap');
    await type('apr');
    // 'apr' matches apricot alone, while the held reply for 'ap' contains apple as well. Apple
    // turning up after the release would show that the old reply had won.
    await waitFor(() => expect(shownTexts()).toEqual(['apricot']));
    await act(async () => releaseFirst());
    expect(shownTexts()).toEqual(['apricot']);
  });

  test('emptying the field empties the list at once, and a reply arriving after stays dropped', async () => {
    await openSearch([storedMessage(1, { text: 'apple' })]);
    await type('app');
    await waitFor(() => expect(shownTexts()).toEqual(['apple']));
    // Both changes happen within one act, so the field is already empty before the search for
    // 'apple' can answer.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('chat-search-input'), 'apple');
      fireEvent.changeText(screen.getByTestId('chat-search-input'), '');
    });
    expect(shownTexts()).toEqual([]);
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();
  });

  test('a failed search keeps the list it showed', async () => {
    await openSearch([storedMessage(1, { text: 'apple' })]);
    await type('app');
    await waitFor(() => expect(shownTexts()).toEqual(['apple']));
    // Only the next search is rejected, so the list on show comes from a search that worked.
    jest.spyOn(localDb, 'getMsgListByText').mockRejectedValueOnce(new Error('disk I/O error'));
    const warnings = captureLog('warn');
    await type('apple');
    // The failure ends as a single warning that joins the label with the error's message; it is
    // not thrown at the user of the field.
    expect(warnings.lines()).toEqual(['搜索异常 disk I/O error']);
    expect(shownTexts()).toEqual(['apple']);
  });
});

describe('controls', () => {
  test('the clear picture leaves the text and results; 取消 and the back arrow go back', async () => {
    const view = await openSearch([storedMessage(1, { text: 'apple' })]);
    await type('app');
    await waitFor(() => expect(shownTexts()).toEqual(['apple']));
    fireEvent.press(screen.getByTestId('chat-search-input-clear'));
    expect(screen.getByTestId('chat-search-input').props.value).toBe('app');
    expect(shownTexts()).toEqual(['apple']);

    fireEvent.press(screen.getByText('取消'));
    expect(view.currentRoute()).toBe('ChatInfo');
    // The first way back has closed the search, so it is opened again to try the header arrow.
    await act(async () => view.navigation.navigate('ChatSearch'));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(view.currentRoute()).toBe('ChatInfo');
  });
});
