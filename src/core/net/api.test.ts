/** @jest-environment node */
import { uploadFileFake } from '@/platform/uploadFile/fake';
import { GROUP_POSITION } from '../wireCodes';
import type { UploadFilePart } from '../../platform/uploadFile/types';
import { toastFake } from '@/platform/toastPresenter/fake';
import { api } from './api';
import { receivedFields, type FakeService, serveFakeService } from '@/testSupport/fakeService';
import { captureLog } from '@/testSupport/captureLog';

const fakeService = serveFakeService();
let service: FakeService;

beforeEach(() => {
  service = fakeService();
});

const sent = () => {
  expect(service.received).toHaveLength(1);
  return service.received[0];
};

type Call = () => Promise<unknown>;

// The fields as the service decodes them ({} when the request carries none).
const restOperations: Array<[string, Call, 'GET' | 'POST', string, Record<string, string>]> = [
  ['getSession', () => api.getSession(), 'GET', '/system/getSession', {}],
  ['getConfig', () => api.getConfig(), 'GET', '/system/getConfig', { phoneSystem: '10' }],
  ['getLastVersion', () => api.getLastVersion(), 'GET', '/system/getLastVersion', { phoneSystem: '10' }],
  [
    'login',
    () => api.login({ areaNum: '86', telPhone: '13800000000', smsCode: '1234' }),
    'POST',
    '/account/mobileLogin',
    { areaNum: '86', telPhone: '13800000000', smsCode: '1234' },
  ],
  [
    'loginByPassword',
    () => api.loginByPassword({ areaNum: '86', telPhone: '13800000000', password: 'p&ss w=rd' }),
    'POST',
    '/account/mobileLoginByPassword',
    { areaNum: '86', telPhone: '13800000000', password: 'p&ss w=rd' },
  ],
  [
    'smsSendCode',
    () => api.smsSendCode({ appIdOrImei: 'dev-1', areaNum: '86', telPhone: '13800000000' }),
    'POST',
    '/account/sendSmsCode',
    { appIdOrImei: 'dev-1', areaNum: '86', telPhone: '13800000000' },
  ],
  [
    'getFriendList',
    () => api.getFriendList(),
    'GET',
    '/friendGroup/getFriendList',
    { page: '1', rows: '100000' },
  ],
  [
    'getUserGroups',
    () => api.getUserGroups(),
    'GET',
    '/friendGroup/getUserGroups',
    { page: '1', rows: '100000' },
  ],
  ['getUserInfo', () => api.getUserInfo(), 'GET', '/user/getUserInfo', {}],
  ['setSex', () => api.setSex({ sex: 1 }), 'POST', '/user/setSex', { sex: '1' }],
  [
    'setUsername',
    () => api.setUsername({ userName: 'zv_01' }),
    'POST',
    '/user/setUsername',
    { userName: 'zv_01' },
  ],
  [
    'setNickname',
    () => api.setNickname({ nickName: '小明' }),
    'POST',
    '/user/setNickname',
    { nickName: '小明' },
  ],
  [
    'setHeadImage',
    () => api.setHeadImage({ headImage: 'head/a.png' }),
    'POST',
    '/user/setHeadImage',
    { headImage: 'head/a.png' },
  ],
  [
    'changeTelPhoneV2',
    () => api.changeTelPhoneV2({ newAreaNum: '86', newTelPhone: '13900000000', newSmsCode: '9876' }),
    'POST',
    '/user/changeTelPhoneV2',
    { newAreaNum: '86', newTelPhone: '13900000000', newSmsCode: '9876' },
  ],
  [
    'userSetPassword',
    () => api.userSetPassword({ userId: 7, password: 'a1', rePassword: 'a1' }),
    'POST',
    '/user/userSetPassword',
    { userId: '7', password: 'a1', rePassword: 'a1' },
  ],
  [
    'getFriendCarte',
    () => api.getFriendCarte({ username: 'zv 01' }),
    'GET',
    '/friendGroup/getFriendCarte',
    { username: 'zv 01' },
  ],
  [
    'friendTextChanged',
    () => api.friendTextChanged({ friendId: 4, friendNote: '老王' }),
    'POST',
    '/friendGroup/friendTextChanged',
    { friendId: '4', friendNote: '老王' },
  ],
  [
    'getFriendApplyList',
    () => api.getFriendApplyList(),
    'GET',
    '/friendGroup/getFriendApplyList',
    { page: '1', rows: '30' },
  ],
  [
    'agreeFriendApply',
    () => api.agreeFriendApply({ applyId: 12 }),
    'POST',
    '/friendGroup/agreeFriendApply',
    { applyId: '12' },
  ],
  [
    'findFriend',
    () => api.findFriend({ searchKey: '138+00' }),
    'GET',
    '/friendGroup/findFriend',
    { searchKey: '138+00' },
  ],
  [
    'friendAdd',
    () => api.friendAdd({ username: 'zv_02', userText: '', text: '我是小明', findFriend: 0 }),
    'POST',
    '/friendGroup/friendAdd',
    { username: 'zv_02', userText: '', text: '我是小明', findFriend: '0' },
  ],
  [
    'friendDelete',
    () => api.friendDelete({ friendId: 4 }),
    'POST',
    '/friendGroup/frendDelete',
    { friendId: '4' },
  ],
  [
    'groupAdd',
    () => api.groupAdd({ groupName: '群', groupImage: 'g.png', groupUsers: [5, 9] }),
    'POST',
    '/friendGroup/groupAdd',
    { groupName: '群', groupImage: 'g.png', 'groupUsers[0]': '5', 'groupUsers[1]': '9' },
  ],
  [
    'groupAddUsers',
    () => api.groupAddUsers({ groupId: 3, groupUsers: [11] }),
    'POST',
    '/friendGroup/groupAddUsers',
    { groupId: '3', 'groupUsers[0]': '11' },
  ],
  [
    'getGroupUsers',
    () => api.getGroupUsers({ groupId: 3, offset: 0, rows: 10000 }),
    'GET',
    '/friendGroup/getGroupUsers',
    { groupId: '3', offset: '0', rows: '10000' },
  ],
  [
    'getUserGroupInfo',
    () => api.getUserGroupInfo({ groupId: 3 }),
    'GET',
    '/friendGroup/getUserGroupInfo',
    { groupId: '3' },
  ],
  [
    'setGroupStopSendMessage',
    () => api.setGroupStopSendMessage({ groupId: 3, flag: true }),
    'POST',
    '/friendGroup/setGroupStopSendMessage',
    { groupId: '3', flag: 'true' },
  ],
  [
    'getGroupStopSendMessageByUserId',
    () => api.getGroupStopSendMessageByUserId({ groupId: 3 }),
    'GET',
    '/friendGroup/getGroupStopSendMessageByUserId',
    { groupId: '3' },
  ],
  [
    'setGroupStopSendMessageByUserId',
    () => api.setGroupStopSendMessageByUserId({ groupId: 3, userId: 8, flag: false }),
    'POST',
    '/friendGroup/setGroupStopSendMessageByUserId',
    { groupId: '3', userId: '8', flag: 'false' },
  ],
  [
    'groupDeleteUsers',
    () => api.groupDeleteUsers({ groupId: 3, groupUsers: [8, 9] }),
    'POST',
    '/friendGroup/groupDeleteUsers',
    { groupId: '3', 'groupUsers[0]': '8', 'groupUsers[1]': '9' },
  ],
  [
    'groupSiteManager',
    () => api.groupSiteManager({ groupId: 3, any: 'x' }),
    'POST',
    '/friendGroup/groupSiteManager',
    { groupId: '3', any: 'x' },
  ],
  [
    'groupChangeUserPosition',
    () => api.groupChangeUserPosition({ groupId: 3, changeId: 8, position: GROUP_POSITION.admin }),
    'POST',
    '/friendGroup/changeUserPosition',
    { groupId: '3', changeId: '8', position: String(GROUP_POSITION.admin) },
  ],
  [
    'groupUserDeleteGroup',
    () => api.groupUserDeleteGroup({ groupId: 3 }),
    'POST',
    '/friendGroup/userDeleteGroup',
    { groupId: '3' },
  ],
  [
    'groupChangeName',
    () => api.groupChangeName({ groupId: 3, groupName: '新名' }),
    'POST',
    '/friendGroup/changeGroupName',
    { groupId: '3', groupName: '新名' },
  ],
  [
    'setAdduserByname',
    () => api.setAdduserByname({ isName: true }),
    'POST',
    '/user/setAdduserByname',
    { isName: 'true' },
  ],
  [
    'setAdduserByphone',
    () => api.setAdduserByphone({ isPhone: false }),
    'POST',
    '/user/setAdduserByphone',
    { isPhone: 'false' },
  ],
  [
    'setFriendverify',
    () => api.setFriendverify({ isVer: true }),
    'POST',
    '/user/setFriendverify',
    { isVer: 'true' },
  ],
  [
    'addFavorites',
    () => api.addFavorites({ linkUrl: '', linkName: '', domain: '一段 文字 https://a.b/?q=1&r=2' }),
    'POST',
    '/user/addFavorites',
    { linkUrl: '', linkName: '', domain: '一段 文字 https://a.b/?q=1&r=2' },
  ],
  ['deleteFavorites', () => api.deleteFavorites({ id: 21 }), 'POST', '/user/deleteFavorites', { id: '21' }],
  ['getFavorites', () => api.getFavorites(), 'GET', '/user/getFavorites', { rows: '100', page: '1' }],
  [
    'postComplaint',
    () =>
      api.postComplaint({
        type: 2,
        userId: 7,
        complaintUserId: '9',
        imageList: 'a.png,b.png',
        description: ' 垃圾 ',
      }),
    'POST',
    '/complaint/postComplaint',
    { type: '2', userId: '7', complaintUserId: '9', imageList: 'a.png,b.png', description: ' 垃圾 ' },
  ],
];

// Operations whose callers read the data: a reply as the service sends it, and the data handed on.
const LOGIN_REPLY = { token: 't', refreshToken: 'r', user: { id: 7, nickname: '小明' }, isComplete: true };
const answered: Record<string, [unknown, unknown]> = {
  getSession: [
    { session: 's1', expireTime: 1700000000000 },
    { session: 's1', expireTime: 1700000000000 },
  ],
  getConfig: [
    { apiCdnUrl: 'a', signalrCdnUrl: 'b', staticUrl: 'c' },
    { apiCdnUrl: 'a', signalrCdnUrl: 'b', staticUrl: 'c' },
  ],
  getLastVersion: [
    { version: '3.3.0', updateUrl: 'https://d/' },
    { version: '3.3.0', updateUrl: 'https://d/' },
  ],
  login: [LOGIN_REPLY, LOGIN_REPLY],
  loginByPassword: [LOGIN_REPLY, LOGIN_REPLY],
  changeTelPhoneV2: [LOGIN_REPLY, LOGIN_REPLY],
  smsSendCode: [
    { success: true, message: '验证码已发送' },
    { success: true, message: '验证码已发送' },
  ],
  getFriendList: [
    { items: [{ fromUserId: 4, nickname: '老王', headImage: 'h.png', friendNote: '' }], totalCount: 1 },
    {
      items: [{ id: 4, fromUserId: 4, nickname: '老王', headImage: 'h.png', friendNote: '', note: '' }],
      totalCount: 1,
    },
  ],
  getUserGroups: [
    { items: [{ id: 3, groupName: '群', groupImage: 'g.png', groupPosition: 20 }], totalCount: 1 },
    { items: [{ id: 3, groupName: '群', groupImage: 'g.png', groupPosition: 20 }], totalCount: 1 },
  ],
  getUserInfo: [
    { id: 7, nickname: '小明' },
    { id: 7, nickname: '小明' },
  ],
  getFriendCarte: [
    { id: 4, username: 'zv 01', nickname: '老王', note: '', headImage: '', sex: 1, isFriend: true },
    { id: 4, username: 'zv 01', nickname: '老王', note: '', headImage: '', sex: 1, isFriend: true },
  ],
  getFriendApplyList: [
    {
      items: [{ id: 12, userId: 4, nickname: '老王', headImage: '', text: '你好', status: 0 }],
      totalCount: 1,
    },
    {
      items: [{ id: 12, userId: 4, nickname: '老王', headImage: '', text: '你好', status: 0 }],
      totalCount: 1,
    },
  ],
  findFriend: [null, null],
  groupAdd: [
    { groupId: 3, groupName: '群' },
    { groupId: 3, groupName: '群' },
  ],
  getGroupUsers: [
    { items: [{ friendId: 8, nickname: 'A', headImage: '', groupPosition: 0 }], totalCount: 1 },
    { items: [{ friendId: 8, id: 8, nickname: 'A', headImage: '', groupPosition: 0 }], totalCount: 1 },
  ],
  getUserGroupInfo: [
    { groupId: 3, isStopSendMessage: false, groupUserName: 'me', groupPosition: 20 },
    { groupId: 3, isStopSendMessage: false, groupUserName: 'me', groupPosition: 20 },
  ],
  getGroupStopSendMessageByUserId: [
    [{ id: 8, nickname: 'A', headImage: '' }],
    [{ id: 8, nickname: 'A', headImage: '' }],
  ],
  getFavorites: [
    { items: [{ id: 21, domain: '文字', creationTime: '2024-05-01 10:00:00' }], totalCount: 1 },
    { items: [{ id: 21, domain: '文字', creationTime: '2024-05-01 10:00:00' }], totalCount: 1 },
  ],
};

describe('REST operations', () => {
  test.each(restOperations)('%s sends %s %s', async (name, call, method, path, fields) => {
    // An operation whose data nobody reads hands it on as it came.
    const [wire, data] = answered[name] ?? [{ ok: 1 }, { ok: 1 }];
    service.reply(`/2${path}`, { body: { success: true, data: wire, message: '' } });
    await expect(call()).resolves.toEqual({ success: true, data, message: '' });
    const request = sent();
    expect(request.method).toBe(method);
    expect(request.path).toBe(`/2${path}`);
    expect(receivedFields(request)).toEqual(fields);
    if (method === 'POST') expect(request.query).toBe('');
  });

  test('fields keep the order the caller gave', async () => {
    await api.postComplaint({ type: 1, userId: 2, complaintUserId: 3, imageList: '', description: 'd' });
    expect(sent().body).toBe('type=1&userId=2&complaintUserId=3&imageList=&description=d');
  });
});

describe('replies whose data does not parse', () => {
  const calls = new Map(restOperations.map(([name, call, , path]) => [name, { call, path: `/2${path}` }]));
  test.each(Object.keys(answered))('%s fails, shown in the words of a failed request', async (name) => {
    const warn = captureLog('warn');
    const { call, path } = calls.get(name) ?? { call: () => Promise.resolve(), path: '' };
    service.reply(path, { body: { success: true, data: 5, message: '' } });
    await expect(call()).rejects.toThrow('请求失败');
    expect(toastFake.texts).toEqual(['请求失败']);
    expect(warn.lines()).toEqual([expect.stringMatching(/^回复数据无效 \w+$/)]);
  });

  test('the envelope’s own text, when it has one, is what is shown', async () => {
    const warn = captureLog('warn');
    service.reply('/2/friendGroup/groupAdd', {
      body: { success: true, data: { groupName: '群' }, msg: '群聊已满' },
    });
    await expect(api.groupAdd({ groupName: '群', groupImage: '', groupUsers: [5] })).rejects.toThrow(
      '群聊已满',
    );
    expect(toastFake.texts).toEqual(['群聊已满']);
    expect(warn.lines()).toEqual(['回复数据无效 FRIENDGROUP_GROUP_ADD']);
  });

  test('an upload whose data is no record fails the same way', async () => {
    const warn = captureLog('warn');
    uploadFileFake.setContent('file:///a.jpg', 'JPEG');
    service.reply('/2/common/02/upload', { body: { success: true, data: 5 } });
    const part = { uri: 'file:///a.jpg', type: 'application/octet-stream' as const, name: 'a.jpg' };
    await expect(api.uploadMsgImg(part)).rejects.toThrow('请求失败');
    expect(toastFake.texts).toEqual(['请求失败']);
    expect(warn.lines()).toEqual(['回复数据无效 /common/02/upload']);
  });
});

describe('uploads', () => {
  const part: UploadFilePart = {
    uri: 'file:///data/pick/IMG_01.jpg',
    type: 'application/octet-stream',
    name: 'IMG_01.jpg',
    size: 9,
  };

  const stored = { success: true, src: 'chat/x.jpg', msg: '' };
  test.each([
    ['uploadUserHeadImage', api.uploadUserHeadImage, '/2/common/01/upload', stored, stored],
    ['uploadMsgImg', api.uploadMsgImg, '/2/common/02/upload', stored, stored],
    ['uploadMsgAAC', api.uploadMsgAAC, '/2/common/03/upload', stored, stored],
    [
      'qrcodeRead',
      api.qrcodeRead,
      '/2/qrcode/read',
      { content: 'https://a.b/' },
      { content: 'https://a.b/' },
    ],
  ] as const)('%s posts one multipart part "file" to %s', async (_name, upload, path, wire, data) => {
    uploadFileFake.setContent(part.uri, 'JPEGBYTES');
    service.reply(path, { body: { success: true, data: wire } });
    await expect(upload(part)).resolves.toEqual({ success: true, data });
    const request = sent();
    expect(request.method).toBe('POST');
    expect(request.path).toBe(path);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = request.body.split(/\r\n--/).filter((chunk) => chunk.includes('Content-Disposition'));
    expect(parts).toHaveLength(1);
    expect(parts[0]).toContain('name="file"; filename="IMG_01.jpg"');
    expect(parts[0]).toContain('Content-Type: application/octet-stream');
    expect(parts[0]).toContain('\r\n\r\nJPEGBYTES');
  });
});

test('every operation of the service is covered', () => {
  const local = ['fileExists', 'fileDownload'];
  const uploads = ['uploadUserHeadImage', 'uploadMsgImg', 'uploadMsgAAC', 'qrcodeRead'];
  const tested = [...restOperations.map(([name]) => name), ...uploads, ...local];
  expect(tested.sort()).toEqual(Object.keys(api).sort());
  expect(tested).toHaveLength(47);
});
