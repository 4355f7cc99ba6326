/*
 * Drives the complaint flow from reason list to form to confirmation on a real stack, with the
 * picture picker, toasts and network calls faked. Uploads stay pending until a test answers them,
 * which lets it look at the form while pictures are still on the way. The usual order is
 * `openForm`, `pick`, `finishUploads`, a text, then `submit`. Results are read from toasts, the
 * counter, the arguments of `postComplaint` and the names on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/net/api';
import { settle } from '@/testSupport/settle';
import type { ApiResponse, UploadResult } from '@/core/net/replies';
import { imagePickerFake } from '@/platform/imagePicker/fake';
import { toastFake } from '@/platform/toastPresenter/fake';
import { openOnStack, peerChat, setWorld } from '@/testSupport/groupChat';
import { reply } from '@/testSupport/records';
import { ChatComplaintReportScreen } from './ChatComplaintReportScreen';
import { ChatComplaintScreen } from './ChatComplaintScreen';
import { ComplaintFormScreen } from './ComplaintFormScreen';

/**
 * The keys must match the route names that the screens and `leaveComplaint` use, since both
 * navigation and the final pop go by name.
 */
const screens = {
  ChatComplaint: ChatComplaintScreen,
  ComplaintForm: ComplaintFormScreen,
  ChatComplaintReport: ChatComplaintReportScreen,
};

/**
 * Resolvers of the uploads not yet answered, oldest first.
 */
let uploads: Array<(value: ApiResponse<UploadResult>) => void>;
let served: number;

// Spies are restored first, so a `postComplaint` mock from one test cannot answer in the next. The
// counter restarts too, which makes the first stored path `/complaint/1.jpg` in each test.
beforeEach(() => {
  jest.restoreAllMocks();
  uploads = [];
  served = 0;
  imagePickerFake.setPicked({ uri: 'file:///p.jpg', name: 'p.jpg', size: 1200 });
  jest
    .spyOn(api, 'uploadMsgImg')
    .mockImplementation(() => new Promise<ApiResponse<UploadResult>>((resolve) => uploads.push(resolve)));
});

/** Answers every upload on the way with a stored path of its own. */
const finishUploads = () =>
  act(async () => {
    // `splice(0)` empties the list while handing out its resolvers, so a later call answers only
    // newer uploads and `uploads` keeps meaning "still on the way".
    for (const answer of uploads.splice(0)) {
      served += 1;
      answer(reply({ success: true, src: `/complaint/${served}.jpg`, msg: '' }));
    }
  });

/**
 * Passing `null` opens the list without params; `undefined` would bring the default user back. The
 * form is reached through reason 10, so '10' is the type a submission carries.
 */
async function openForm(params: object | null = { toUserId: '2' }) {
  await setWorld({ chat: peerChat() });
  const view = openOnStack(screens, 'ChatComplaint', params ?? undefined);
  fireEvent.press(screen.getByTestId('complaint-reason-10'));
  await settle();
  return view;
}

const pick = () => act(async () => fireEvent.press(screen.getByTestId('complaint-add-picture')));
const counter = () => screen.getByTestId('complaint-picture-count').props.children;
const submit = () => act(async () => fireEvent.press(screen.getByTestId('complaint-submit')));

test('the reasons in order, each opening the form with its code and the user', async () => {
  await setWorld({ chat: peerChat() });
  const view = openOnStack(screens, 'ChatComplaint', { toUserId: '2' });
  expect(screen.getAllByTestId(/^complaint-reason-/).map((row) => row.props.testID)).toEqual([
    'complaint-reason-0',
    'complaint-reason-10',
    'complaint-reason-20',
    'complaint-reason-30',
  ]);
  // The third row must carry its own code, '20', together with the user the list was opened for.
  fireEvent.press(screen.getByTestId('complaint-reason-20'));
  expect(view.navigation.getCurrentRoute()?.params).toEqual({ type: '20', toUserId: '2' });
});

test.each([
  ['text but no picture', 0, '说明', '最少上传1张图片'],
  ['a picture but no text', 1, '', '请输入投诉内容'],
])('"提交" with %s is refused', async (_name, pictures, text, refusal) => {
  const post = jest.spyOn(api, 'postComplaint');
  await openForm();
  for (let i = 0; i < pictures; i += 1) await pick();
  // The upload has to finish first, or the second case would be refused for a picture still on the
  // way instead of for the empty text.
  await finishUploads();
  fireEvent.changeText(screen.getByTestId('complaint-description'), text);
  await submit();
  expect(toastFake.texts).toContain(refusal);
  expect(post).not.toHaveBeenCalled();
});

test('the limit of 9 counts uploads on the way, and the picker does not open at 9', async () => {
  await openForm();
  expect(counter()).toBe('0张/9张');
  // None of the nine uploads is answered yet, so the picture list is still empty and only the
  // count of taken places can stop the tenth pick. That refusal comes before the picker opens,
  // which leaves the picker requests at 9.
  for (let i = 0; i < 9; i += 1) await pick();
  expect(uploads).toHaveLength(9);
  await pick();
  expect(toastFake.texts).toContain('最多上传9张图片');
  expect(imagePickerFake.requests()).toHaveLength(9);
  await finishUploads();
  expect(counter()).toBe('9张/9张');
  // With nine pictures stored the places remain taken, so this pick starts no upload either.
  await pick();
  expect(uploads).toHaveLength(0);
});

test('an upload the service refuses is toasted with its message and adds nothing', async () => {
  await openForm();
  await pick();
  await act(async () => uploads[0](reply({ success: false, src: '', msg: '图片格式不支持' })));
  expect(toastFake.texts).toContain('图片格式不支持');
  expect(counter()).toBe('0张/9张');
});

test('failed uploads free their places: after nine failures the picker still opens', async () => {
  await openForm();
  for (let i = 0; i < 9; i += 1) await pick();
  // The first upload fails with a message and the other eight with an empty one, which takes the
  // fallback toast. The last `splice` drops the answered first resolver, so the single entry
  // expected below can only be the new upload. Nine earlier picker requests plus this one make 10.
  await act(async () => {
    uploads[0](reply({ success: false, src: '', msg: '图片格式不支持' }));
    for (const answer of uploads.splice(1)) answer(reply({ success: false, src: '', msg: '' }));
    uploads.splice(0);
  });
  expect(counter()).toBe('0张/9张');
  await pick();
  expect(imagePickerFake.requests()).toHaveLength(10);
  expect(uploads).toHaveLength(1);
});

test('a second tap on "提交" while the first is on the way sends nothing more', async () => {
  // The mock stores its resolver here, holding the post open across both taps until the test
  // answers it.
  let answer: (value: ApiResponse<unknown>) => void = () => undefined;
  const post = jest
    .spyOn(api, 'postComplaint')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await openForm();
  await pick();
  await finishUploads();
  fireEvent.changeText(screen.getByTestId('complaint-description'), '骗子');
  await submit();
  await submit();
  expect(post).toHaveBeenCalledTimes(1);
  await act(async () => answer(reply(undefined)));
});

test('the text stops at 200 characters', async () => {
  await openForm();
  // `changeText` calls the handler directly, so the cut from 201 to 200 is the hook's doing and
  // not the native input's.
  fireEvent.changeText(screen.getByTestId('complaint-description'), '字'.repeat(201));
  expect(screen.getByTestId('complaint-description-length').props.children).toBe('200/200');
});

test('three pictures and a text of spaces are sent; "关闭" returns to the chat it began from', async () => {
  const post = jest.spyOn(api, 'postComplaint').mockResolvedValue(reply(undefined));
  const view = await openForm();
  for (let i = 0; i < 3; i += 1) await pick();
  await finishUploads();
  fireEvent.changeText(screen.getByTestId('complaint-description'), '  ');
  await submit();
  // Paths are joined with commas in the order the uploads finished. The two spaces go out
  // untrimmed, because only a strictly empty text is refused.
  expect(post).toHaveBeenCalledWith({
    type: '10',
    userId: 1,
    complaintUserId: '2',
    imageList: '/complaint/1.jpg,/complaint/2.jpg,/complaint/3.jpg',
    description: '  ',
  });
  expect(view.stack()).toEqual(['Home', 'Chat', 'ChatComplaint', 'ComplaintForm', 'ChatComplaintReport']);
  // `ChatComplaint` sits at index 2 of 5 routes, so 5 - 2 = 3 screens are popped and the chat is
  // on top again.
  fireEvent.press(screen.getByTestId('complaint-report-close'));
  expect(view.stack()).toEqual(['Home', 'Chat']);
});

test('"关闭" tapped twice still stops at the screen the complaint began from', async () => {
  jest.spyOn(api, 'postComplaint').mockResolvedValue(reply(undefined));
  const view = await openForm();
  await pick();
  await finishUploads();
  fireEvent.changeText(screen.getByTestId('complaint-description'), '骗子');
  await submit();
  const close = screen.getByTestId('complaint-report-close');
  // Both presses share one `act`, so the second arrives before the closed screen has been redrawn
  // away. It must find the chat on top of the stack and do nothing, otherwise the chat would be
  // popped as well.
  act(() => {
    fireEvent.press(close);
    fireEvent.press(close);
  });
  await settle();
  expect(view.stack()).toEqual(['Home', 'Chat']);
});

test('a failed submission keeps the pictures and the text for another try', async () => {
  // Only the post fails here. The form must stay on top with its picture and text, as the hook
  // clears neither.
  jest.spyOn(api, 'postComplaint').mockRejectedValue(new Error('请求失败'));
  const view = await openForm();
  await pick();
  await finishUploads();
  fireEvent.changeText(screen.getByTestId('complaint-description'), '骗子');
  await submit();
  expect(toastFake.texts).toContain('数据提交失败,请重新提交');
  expect(view.stack().at(-1)).toBe('ComplaintForm');
  expect(counter()).toBe('1张/9张');
  expect(screen.getByTestId('complaint-description').props.value).toBe('骗子');
});

test('a complaint with nobody to complain about is refused before anything is sent', async () => {
  const post = jest.spyOn(api, 'postComplaint');
  // Without a user the pick is refused before the picker opens, so no upload starts, and the
  // submission is refused before the check for missing pictures.
  await openForm(null);
  await pick();
  fireEvent.changeText(screen.getByTestId('complaint-description'), '骗子');
  await submit();
  expect(toastFake.texts).toContain('没有可投诉的用户');
  expect(uploads).toHaveLength(0);
  expect(post).not.toHaveBeenCalled();
});
