/*
 * Checks the avatar screen from opening the sheet to the picture finally shown. A change passes
 * through three steps, picking, uploading and setting the account's avatar, and the tests stop or
 * fail it at each one to see that the old picture stays. The picker is a fake that records its
 * requests, and the service calls are spies. The shown address is compared with the store, since
 * both should change only after the last step.
 */
import { screen } from '@testing-library/react-native';

import { press } from '@/testSupport/screens';
import { settle } from '@/testSupport/settle';
import { api } from '@/core/net/api';
import type { ApiResponse } from '@/core/net/replies';
import { reply } from '@/testSupport/records';
import { getHttpSource } from '@/core/utils/media';
import { imagePickerFake } from '@/platform/imagePicker/fake';
import { toastFake } from '@/platform/toastPresenter/fake';
import { HeadPortraitScreen } from './HeadPortraitScreen';
import { renderSignedIn } from '@/testSupport/accountScreens';
import { captureLog } from '@/testSupport/captureLog';

/**
 * What the fake picker returns: a local file whose name and size should reappear in the upload.
 */
const picture = { uri: 'file:///cache/ImageManipulator/cut-1.jpg', name: 'cut-1.jpg', size: 4096 };
/**
 * Reads the address at the moment of the call, so it can be compared before and after the avatar
 * changes.
 */
const shownUri = () => screen.getByTestId('head-portrait-image').props.source.uri;

// The sheet's motion runs on the fake clock, so none of it outlives a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

let upload: jest.SpyInstance;
let setHeadImage: jest.SpyInstance;

// Setting the avatar succeeds by default, and a picture is ready to be picked. The upload gets no
// reply here, so a test that reaches it provides one.
beforeEach(() => {
  upload = jest.spyOn(api, 'uploadUserHeadImage');
  setHeadImage = jest.spyOn(api, 'setHeadImage').mockResolvedValue(reply(null));
  imagePickerFake.setPicked(picture);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Opens the screen and then its sheet, and hands back the view so that a test can read the store.
 */
async function openSheet() {
  const view = await renderSignedIn('HeadPortrait', HeadPortraitScreen);
  await press('head-portrait-more');
  return view;
}

test('a picture from the album is cut to 300 x 300, uploaded, and shows once the account took it', async () => {
  // Keeps the account's answer in the test's hands, so the state between upload and acceptance can
  // be examined.
  let accept: (value: ApiResponse<null>) => void = () => undefined;
  setHeadImage.mockReturnValue(new Promise((resolve) => (accept = resolve)));
  upload.mockResolvedValue(reply({ success: true, src: 'upload/head/new.jpg', msg: '' }));
  const { store } = await openSheet();
  await press('head-portrait-album');

  expect(imagePickerFake.requests()).toEqual([
    { width: 300, height: 300, cropping: true, quality: 0.8, waitingLabel: '请稍后...', source: 'album' },
  ]);
  // The upload takes uri, name and size from the picked file, while the type is a general binary
  // one.
  expect(upload).toHaveBeenCalledWith({
    uri: picture.uri,
    type: 'application/octet-stream',
    name: 'cut-1.jpg',
    size: 4096,
  });
  // The sheet is gone although the account has not answered yet, so closing it does not wait for
  // the last step.
  expect(screen.queryByTestId('head-portrait-sheet')).toBeNull();
  // Uploaded but not yet the account's avatar: the old picture stays.
  expect(shownUri()).toBe(getHttpSource('upload/head/1024.png'));

  accept(reply(null));
  await settle();
  // The account is given the path returned by the upload, not the local file's uri.
  expect(setHeadImage).toHaveBeenCalledWith({ headImage: 'upload/head/new.jpg' });
  expect(store.getState().userReducer.user.headImage).toBe('upload/head/new.jpg');
  expect(shownUri()).toBe(getHttpSource('upload/head/new.jpg'));
});

test('when the account refuses the uploaded picture, the old one stays', async () => {
  const warn = captureLog('warn');
  upload.mockResolvedValue(reply({ success: true, src: 'upload/head/new.jpg', msg: '' }));
  // The upload succeeds and only the last step fails, which shows that the store is not changed
  // ahead of the account's answer.
  setHeadImage.mockRejectedValue(new Error('头像文件不存在'));
  const { store } = await openSheet();
  await press('head-portrait-camera');
  expect(imagePickerFake.requests()[0].source).toBe('camera');
  expect(store.getState().userReducer.user.headImage).toBe('upload/head/1024.png');
  expect(shownUri()).toBe(getHttpSource('upload/head/1024.png'));
  expect(warn.lines()).toEqual(['设置user headImage 失败 头像文件不存在']);
});

test('a second pick while the upload is on its way is ignored', async () => {
  // This promise never settles, so the first upload is still running when the second pick is
  // tried.
  upload.mockReturnValue(new Promise(() => undefined));
  await openSheet();
  await press('head-portrait-album');
  // The sheet has to be opened again, since the first pick closed it.
  await press('head-portrait-more');
  await press('head-portrait-album');
  // The second press is stopped before the picker opens, not merely before the upload.
  expect(imagePickerFake.requests()).toHaveLength(1);
  expect(upload).toHaveBeenCalledTimes(1);
});

test('a cancelled pick shows nothing and leaves the sheet open; "取消" closes it', async () => {
  // Null stands for a cancelled pick and replaces the picture set before each test.
  imagePickerFake.setPicked(null);
  await openSheet();
  await press('head-portrait-album');
  expect(upload).not.toHaveBeenCalled();
  expect(toastFake.texts).toEqual([]);
  expect(screen.getByTestId('head-portrait-sheet')).toBeTruthy();
  await press('head-portrait-cancel');
  expect(screen.queryByTestId('head-portrait-sheet')).toBeNull();
});

// The replies are functions so that the rejected promise is made only when the upload is called;
// made in the table, it would reject with nobody handling it. An answer without success shows the
// service's own text and logs nothing, while a thrown error shows a fixed text and is logged.
test.each([
  [
    'answered without success',
    () => Promise.resolve(reply({ success: false, src: '', msg: '图片太大' })),
    ['头像上传失败图片太大'],
    [],
  ],
  [
    'failed',
    () => Promise.reject(new Error('Network Error')),
    ['头像保存失败，请稍后再试'],
    ['头像上传失败 Network Error'],
  ],
])('an upload %s is reported and keeps the avatar', async (_case, reply, toasts, logged) => {
  const warn = captureLog('warn');
  upload.mockImplementation(reply as never);
  const { store } = await openSheet();
  await press('head-portrait-album');
  expect(toastFake.texts).toEqual(toasts);
  // Neither kind of failure may go on to the account step, so the stored avatar keeps its first
  // path.
  expect(setHeadImage).not.toHaveBeenCalled();
  expect(store.getState().userReducer.user.headImage).toBe('upload/head/1024.png');
  expect(warn.lines()).toEqual(logged);
});
