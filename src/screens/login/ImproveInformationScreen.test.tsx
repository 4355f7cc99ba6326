/*
 * Drives the profile step through its test IDs, with the profile requests spied on and the image
 * picker and toasts replaced by fakes. The first tests put the screen at the bottom of the stack
 * over a fresh store that `renderProfile` signs in, then check what reaches the API, the store and
 * the toasts. The last group places Login and LoginCode beneath the screen first, because where a
 * logout lands depends on what is already on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { press, renderScreens } from '@/testSupport/screens';
import { settle } from '@/testSupport/settle';
import { cacheManager } from '@/core/cache/cacheManager';
import { config } from '@/core/config/config';
import { api } from '@/core/net/api';
import { createAppStore } from '@/core/store/store';
import type { LoginUser } from '@/core/store/userRecords';
import { imagePickerFake } from '@/platform/imagePicker/fake';
import { toastFake } from '@/platform/toastPresenter/fake';
import type { ApiResponse, UploadResult } from '@/core/net/replies';
import { ImproveInformationScreen } from './ImproveInformationScreen';
import { reply } from '@/testSupport/records';
import { captureLog } from '@/testSupport/captureLog';

/**
 * The pick has no MIME type, so the upload test expects `application/octet-stream` in its place.
 */
const picture = { uri: 'file:///cache/ImagePicker/crop-1.jpg', name: 'crop-1.jpg', size: 2048 };

/**
 * `beforeEach` only spies on the upload and gives it no answer. A test whose pick succeeds must
 * set one, or the call goes through to the real method.
 */
let upload: jest.SpyInstance<Promise<ApiResponse<UploadResult>>>;
let setNickname: jest.SpyInstance;
let setHeadImage: jest.SpyInstance;

beforeEach(() => {
  upload = jest.spyOn(api, 'uploadUserHeadImage');
  setNickname = jest.spyOn(api, 'setNickname').mockResolvedValue(reply(null));
  setHeadImage = jest.spyOn(api, 'setHeadImage').mockResolvedValue(reply(null));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Signs the user in to the store only, not on the device, so the logout test fills the cache
 * itself. A fresh store per call keeps an avatar saved by one test out of the next.
 */
function renderProfile(user: LoginUser) {
  const store = createAppStore();
  store.dispatch({ type: 'LOGIN_SET_TOKEN', token: 'tok', refreshToken: 'ref' });
  store.dispatch({ type: 'LOGIN_SET_USER', user });
  return renderScreens({
    screens: { ImproveInformation: ImproveInformationScreen },
    initial: 'ImproveInformation',
    routes: ['Home', 'Login'],
    store,
  });
}

/**
 * A function, not a value, so that each call reads the source from the latest render.
 */
const avatarSource = () => screen.getByTestId('improve-avatar-image').props.source;
const typeNickname = (text: string) => fireEvent.changeText(screen.getByTestId('improve-nickname'), text);

test('a user who has an avatar only gives a nickname, and "完成" opens Home at once', async () => {
  // The stored path is relative: `head/5.png` must be shown as the static base URL, a slash, and
  // that path.
  const { currentRoute, store } = renderProfile({ id: 5, headImage: 'head/5.png' });
  expect(avatarSource()).toEqual({ uri: `${config.STATIC_BASE_URL}/head/5.png`, cache: 'force-cache' });
  // The spaces around the name must be gone both in the request and in the store.
  typeNickname('  小明 ');
  await press('improve-done');

  expect(currentRoute()).toBe('Home');
  expect(setNickname).toHaveBeenCalledWith({ nickName: '小明' });
  expect(store.getState().userReducer.user.nickname).toBe('小明');
});

test('without an avatar "完成" asks for one even with a nickname; with one uploaded and no nickname it asks for the nickname', async () => {
  upload.mockResolvedValue(reply({ success: true, src: 'upload/head/9.jpg', msg: '' }));
  imagePickerFake.setPicked(picture);
  const { currentRoute, store } = renderProfile({ id: 9 });
  // With a nickname already typed, the missing avatar is the one thing that can stop this press.
  typeNickname('小明');
  await press('improve-done');
  expect(toastFake.texts).toEqual(['请选择头像']);

  // Emptied again so that the last press gets past the avatar check and stops at the nickname.
  typeNickname('');
  await press('improve-avatar');
  expect(imagePickerFake.requests()).toEqual([
    { width: 300, height: 300, quality: 0.8, waitingLabel: '请稍后...', source: 'album' },
  ]);
  expect(upload).toHaveBeenCalledWith({
    uri: picture.uri,
    type: 'application/octet-stream',
    name: 'crop-1.jpg',
    size: 2048,
  });
  // The screen goes on showing the local picture, while the path the upload returned is what gets
  // saved to the profile and the store.
  expect(avatarSource()).toEqual({ uri: picture.uri });
  expect(setHeadImage).toHaveBeenCalledWith({ headImage: 'upload/head/9.jpg' });
  expect(store.getState().userReducer.user.headImage).toBe('upload/head/9.jpg');

  await press('improve-done');
  expect(toastFake.texts).toEqual(['请选择头像', '请输入昵称']);
  expect(currentRoute()).toBe('ImproveInformation');
});

// Each row holds the case name, the upload's answer, the toast expected and the warnings logged. A
// refusal is a resolved reply whose data says `success: false`; its `msg` is appended to the
// toast, so an empty one leaves `头像上传失败` alone, and nothing is logged. A rejected request gets a
// different toast and a warning.
test.each([
  [
    'answered without success',
    () => Promise.resolve(reply({ success: false, src: '', msg: '图片太大' })),
    '头像上传失败图片太大',
    [],
  ],
  [
    'answered without success or a reason',
    () => Promise.resolve(reply({ success: false, src: '', msg: '' })),
    '头像上传失败',
    [],
  ],
  [
    'failed',
    () => Promise.reject(new Error('Network Error')),
    '头像保存失败，请稍后再试',
    ['头像上传失败 Network Error'],
  ],
])(
  'an upload %s is reported, keeps the previous avatar and "完成" still asks for one',
  async (_case, answer, text, logged) => {
    const warn = captureLog('warn');
    upload.mockImplementation(answer);
    imagePickerFake.setPicked(picture);
    renderProfile({ id: 9 });
    const before = avatarSource();
    await press('improve-avatar');

    expect(toastFake.texts).toEqual([text]);
    // `toBe` compares identity: a failed upload must leave the very same source object in place,
    // not an equal copy.
    expect(avatarSource()).toBe(before);
    expect(setHeadImage).not.toHaveBeenCalled();
    typeNickname('小明');
    await press('improve-done');
    // Index 1, because the toast about the upload is still at index 0.
    expect(toastFake.texts[1]).toBe('请选择头像');
    expect(warn.lines()).toEqual(logged);
  },
);

test('a cancelled pick uploads nothing', async () => {
  // A null pick stands for the user closing the picker, which must stay silent as well as send
  // nothing.
  imagePickerFake.setPicked(null);
  renderProfile({ id: 9 });
  await press('improve-avatar');
  expect(upload).not.toHaveBeenCalled();
  expect(toastFake.texts).toEqual([]);
});

test('"退出" removes the sign-in from the device and the store before it returns to Login', async () => {
  // The id goes first because the token is stored under the current user id.
  await cacheManager.setUserId('9');
  await cacheManager.setToken('tok');
  await cacheManager.setSession({ session: 's', expireTime: 1 });
  const { currentRoute, store } = renderProfile({ id: 9 });
  await press('improve-logout');
  await settle();

  expect(currentRoute()).toBe('Login');
  expect(toastFake.texts).toEqual(['已退出登录']);
  expect(store.getState().userReducer).toMatchObject({ token: '', refreshToken: '', user: {} });
  expect(await cacheManager.getUserId()).toBeUndefined();
  expect(await cacheManager.getSession()).toEqual({});
  // Logout has cleared the current id, so a missing token would prove little yet. Making 9 current
  // again shows that this user's own token was removed.
  await cacheManager.setUserId('9');
  expect(await cacheManager.getToken()).toBeUndefined();
});

describe('"退出" after a sign-in', () => {
  // The way a new user arrives: Login at the bottom, then the code, then this screen.
  async function renderAfterSignIn() {
    const view = renderScreens({
      screens: { ImproveInformation: ImproveInformationScreen },
      initial: 'Login',
      routes: ['LoginCode', 'Home'],
    });
    await act(async () => view.navigation.navigate('LoginCode', { areaNum: '+86', phone: '13800000001' }));
    await act(async () => view.navigation.navigate('ImproveInformation'));
    return view;
  }
  // The root state can be undefined, which gives an empty list here.
  const routes = (view: Awaited<ReturnType<typeof renderAfterSignIn>>) =>
    view.navigation.getRootState()?.routes ?? [];
  const stack = (view: Awaited<ReturnType<typeof renderAfterSignIn>>) =>
    routes(view).map((route) => route.name);

  test('returns to the Login at the bottom of the stack instead of adding another', async () => {
    const view = await renderAfterSignIn();
    // The route key identifies this one Login entry. A newly added Login would give the same names
    // in the stack but another key.
    const login = routes(view)[0]?.key;
    await press('improve-logout');
    await settle();
    expect(stack(view)).toEqual(['Login']);
    expect(routes(view)[0]?.key).toBe(login);
  });

  test('a logout that fails says so and leaves the button working', async () => {
    const warn = captureLog('warn');
    const view = await renderAfterSignIn();
    // Rejects once only, so the second press below reaches the real logout and can succeed.
    jest.spyOn(cacheManager, 'logout').mockRejectedValueOnce(new Error('disk'));
    await press('improve-logout');
    await settle();
    // Nothing may be popped when the logout fails, since the user is still signed in.
    expect(stack(view)).toEqual(['Login', 'LoginCode', 'ImproveInformation']);
    expect(toastFake.texts).toEqual(['退出失败,请重试']);
    expect(warn.lines()).toEqual(['退出登录失败 disk']);

    await press('improve-logout');
    await settle();
    expect(stack(view)).toEqual(['Login']);
    expect(toastFake.texts).toEqual(['退出失败,请重试', '已退出登录']);
  });
});
