/** @jest-environment node */
import { uploadFileFake } from '@/platform/uploadFile/fake';
import { GROUP_POSITION } from '../wireCodes';
import type { UploadFilePart } from '../../platform/uploadFile/types';
import { api } from './api';
import { receivedFields, type FakeService, serveFakeService } from './testSupport/fakeService';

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

describe('REST operations', () => {
  test.each(restOperations)('%s sends %s %s', async (_name, call, method, path, fields) => {
    const reply = { success: true, data: { ok: 1 } };
    service.reply(`/2${path}`, { body: reply });
    await expect(call()).resolves.toEqual(reply);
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

describe('uploads', () => {
  const part: UploadFilePart = {
    uri: 'file:///data/pick/IMG_01.jpg',
    type: 'application/octet-stream',
    name: 'IMG_01.jpg',
    size: 9,
  };

  test.each([
    ['uploadUserHeadImage', api.uploadUserHeadImage, '/2/common/01/upload'],
    ['uploadMsgImg', api.uploadMsgImg, '/2/common/02/upload'],
    ['uploadMsgAAC', api.uploadMsgAAC, '/2/common/03/upload'],
    ['qrcodeRead', api.qrcodeRead, '/2/qrcode/read'],
  ])('%s posts one multipart part "file" to %s', async (_name, upload, path) => {
    uploadFileFake.setContent(part.uri, 'JPEGBYTES');
    const reply = { success: true, data: { success: true, src: 'chat/x.jpg' } };
    service.reply(path, { body: reply });
    await expect(upload(part)).resolves.toEqual(reply);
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
