/*
 * Renders the two sample sheets on fake timers and checks their texts, their pictures and which
 * presses reach onClose. Time moves only through the advance helper, so the press tests step the
 * clock before and after each press. The close callback is a mock that never changes isShow, so
 * the sheets stay mounted as shown and only the calls are counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { contactImages } from '../contactImages';
import { FoundUserSheet } from './FoundUserSheet';
import { FriendRequestSheet } from './FriendRequestSheet';

/**
 * Timers that fire may set React state, so the clock is moved inside act to have those updates
 * applied before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('sample sheets', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test so that the fake clock doesn't leak into the next one.
  afterEach(() => jest.useRealTimers());

  test('the found-user sheet shows the sample user under a back arrow', () => {
    render(<FoundUserSheet isShow onClose={jest.fn()} />);
    const sheet = screen.getByTestId('contacts-found-user');
    expect(sheet.findByProps({ source: contactImages.defaultAvatar })).toBeTruthy();
    expect(sheet.findByProps({ source: contactImages.man })).toBeTruthy();
    expect(screen.getByText('小明')).toBeTruthy();
    // The part before the colon is built from config.APP_NAME, so this text has to follow any
    // change of that setting.
    expect(screen.getByText('Zorvik号：xiaoming01')).toBeTruthy();
    expect(screen.getByText('添加好友')).toBeTruthy();
    expect(screen.getByTestId('contacts-found-user-close-arrowr')).toBeTruthy();
  });

  test('the friend-request sheet shows the sample user, the source line and the greeting under a down arrow', () => {
    render(<FriendRequestSheet isShow onClose={jest.fn()} />);
    const sheet = screen.getByTestId('contacts-friend-request');
    expect(sheet.findByProps({ source: contactImages.defaultAvatar })).toBeTruthy();
    expect(sheet.findByProps({ source: contactImages.man })).toBeTruthy();
    expect(screen.getByText('小明')).toBeTruthy();
    expect(screen.getByText('Zorvik号：xiaoming01')).toBeTruthy();
    expect(screen.getByText('来源：查找Zorvik号/手机号')).toBeTruthy();
    expect(screen.getByText('我是小明')).toBeTruthy();
    expect(screen.getByText('通过验证')).toBeTruthy();
    expect(screen.getByTestId('contacts-friend-request-close-down')).toBeTruthy();
  });

  // Each sheet is closed once by its main button and once by the sheet's own close control, since
  // both must reach the same callback.
  test.each([
    ['found-user', 'found-user-add', FoundUserSheet],
    ['found-user', 'contacts-found-user-close', FoundUserSheet],
    ['friend-request', 'friend-request-accept', FriendRequestSheet],
    ['friend-request', 'contacts-friend-request-close', FriendRequestSheet],
  ])('the %s sheet closes itself through %p', (_name, control, Sheet) => {
    const onClose = jest.fn();
    render(<Sheet isShow onClose={onClose} />);
    advance(400);
    fireEvent.press(screen.getByTestId(control));
    advance(400);
    // An exact count fails on a double report as well as on a missing one.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('"加入黑名单" and "投诉" leave the friend-request sheet open', () => {
    const onClose = jest.fn();
    render(<FriendRequestSheet isShow onClose={onClose} />);
    advance(400);
    // The press starts at the label and looks upwards for a handler, so this also proves that no
    // enclosing element turns it into a close.
    fireEvent.press(screen.getByText('加入黑名单'));
    fireEvent.press(screen.getByText('投诉'));
    advance(400);
    expect(onClose).not.toHaveBeenCalled();
  });
});
