/*
 * Exercises the upload endpoints and the QR-picture reader against one running test server and one
 * signed-in user, both shared by every test here. Pictures are built in memory, sent through the
 * user's client, and checked either in the reply or by fetching the stored file again. The later
 * tests in each group build on that: a stored path becomes an avatar or a chat message, and large
 * or numerous pictures probe the reader's limits.
 */
import { MSG_TYPE } from '../types';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { avatarPng } from '../seed/avatars';
import { connectDevice } from '../testSupport/hubClient';
import { MAX_WAITING_READS } from '../qrcode/qrReader';
import { blankPng } from '../testSupport/pictures';
import { ApiClient } from '../testSupport/signingClient';
import { startTestServer, type SignedInClient, type TestServer } from '../testSupport/testServer';

let server: TestServer;
let user: SignedInClient;

beforeAll(async () => {
  server = await startTestServer();
  user = await server.signIn(0);
});
afterAll(() => server.stop());

/** The text as a QR picture: black modules of 6 pixels inside a white quiet zone. */
function qrPicture(text: string): { width: number; height: number; data: Buffer } {
  // The modules come as one flat list, row after row, so the module at column x of row y is at y *
  // size + x.
  const { size, data: modules } = QRCode.create(text).modules;
  const scale = 6;
  // Eight extra modules leave four white ones on each side. A code of 21 modules gives (21 + 8) *
  // 6 = 174 pixels a side.
  const width = (size + 8) * scale;
  // Filling with 255 makes every pixel white and opaque, so only the dark modules need drawing.
  const data = Buffer.alloc(width * width * 4, 255);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (!modules[y * size + x]) continue;
      for (let dy = 0; dy < scale; dy += 1) {
        for (let dx = 0; dx < scale; dx += 1) {
          // Four bytes a pixel, shifted past the quiet zone. In a picture 174 pixels wide, the
          // first pixel of module (0, 0) is at (24 * 174 + 24) * 4 = 16800.
          const offset = (((y + 4) * scale + dy) * width + (x + 4) * scale + dx) * 4;
          // Only red, green and blue are cleared; the alpha byte stays 255, so the black is
          // opaque.
          data.fill(0, offset, offset + 3);
        }
      }
    }
  }
  return { width, height: width, data };
}

function qrPng(text: string): Buffer {
  const image = qrPicture(text);
  const png = new PNG({ width: image.width, height: image.height });
  image.data.copy(png.data);
  return PNG.sync.write(png);
}

/**
 * Each row holds a label, the endpoint, the bytes, the name sent and the path expected back. The
 * avatar's name ends in capitals and its expected path in lower case, and `.jpeg` must stay
 * `.jpeg`. The voice clip is only an MPEG-4 file type header followed by 64 filler bytes, with no
 * sound in it.
 */
const UPLOADS: [string, string, Buffer, string, RegExp][] = [
  [
    'an avatar',
    '/common/01/upload',
    avatarPng([10, 20, 30]),
    'IMG_0001.PNG',
    /^\/upload\/avatar\/[0-9a-f]{24}\.png$/,
  ],
  [
    'a chat picture',
    '/common/02/upload',
    jpeg.encode(qrPicture('x'), 80).data,
    'photo.jpeg',
    /^\/upload\/image\/[0-9a-f]{24}\.jpeg$/,
  ],
  [
    'a voice clip',
    '/common/03/upload',
    Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypM4A '), Buffer.alloc(64, 7)]),
    'rec.m4a',
    /^\/upload\/voice\/[0-9a-f]{24}\.m4a$/,
  ],
];

describe('uploads', () => {
  test.each(UPLOADS)(
    '%s is stored under a generated name and served back byte for byte on both origins',
    async (_name, path, bytes, filename, shape) => {
      const reply = await user.api.upload<{ success: boolean; src: string; msg: string }>(
        path,
        bytes,
        filename,
      );
      expect(reply.data).toEqual({ success: true, src: expect.stringMatching(shape), msg: '' });
      for (const origin of [server.url, server.cdnUrl]) {
        const served = await fetch(`${origin}/static${reply.data.src}`);
        expect(served.status).toBe(200);
        expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
      }
    },
  );

  test.each([
    [
      'a text file as a picture',
      '/common/02/upload',
      Buffer.from('just some text, not a picture'),
      'a.png',
      '仅支持jpg、png、gif图片',
    ],
    ['a picture as a voice clip', '/common/03/upload', avatarPng([1, 2, 3]), 'a.m4a', '不支持的语音格式'],
  ])('%s is answered with success false', async (_name, path, bytes, filename, msg) => {
    const reply = await user.api.upload(path, bytes, filename);
    // Two success flags are in play: the request itself succeeds, while the upload result inside
    // `data` reports the refusal and its reason.
    expect(reply.body.success).toBe(true);
    expect(reply.data).toEqual({ success: false, src: '', msg });
  });

  test('an upload without sign-in is answered 401', async () => {
    const anonymous = new ApiClient(server.url, user.api.deviceId);
    // This client shares the device id and the session of the signed-in user, so the 401 shows
    // that those two alone do not count as being signed in.
    anonymous.session = user.api.session;
    expect((await anonymous.upload('/common/02/upload', avatarPng([1, 1, 1]), 'a.png')).status).toBe(401);
  });

  test("an uploaded avatar becomes the account's; a path that was never stored does not", async () => {
    const uploaded = await user.api.upload<{ src: string }>(
      '/common/01/upload',
      avatarPng([200, 100, 0]),
      'me.png',
    );
    expect((await user.api.post('/user/setHeadImage', { headImage: uploaded.data.src })).body.success).toBe(
      true,
    );
    // Reading the account back proves the path was saved, not merely accepted.
    expect((await user.api.get<{ headImage: string }>('/user/getUserInfo')).data.headImage).toBe(
      uploaded.data.src,
    );
    // A well-formed path with no file behind it, a path climbing out of the folder and an address
    // on another host must all get the same answer.
    for (const headImage of [
      '/upload/avatar/missing.png',
      '../../etc/passwd',
      'https://elsewhere.invalid/a.png',
    ]) {
      expect((await user.api.post('/user/setHeadImage', { headImage })).body).toMatchObject({
        success: false,
        message: '头像文件不存在',
      });
    }
  });

  test('an uploaded picture can be sent in a chat as its stored path', async () => {
    const uploaded = await user.api.upload<{ src: string }>(
      '/common/02/upload',
      avatarPng([9, 9, 9]),
      'pic.png',
    );
    const peer = await server.signIn(1);
    const [mine, theirs] = [
      await connectDevice(server.url, user.token),
      await connectDevice(server.url, peer.token),
    ];
    try {
      const sent = await mine.invoke('sendUserMessage', {
        msg: uploaded.data.src,
        t: MSG_TYPE.file,
        tuid: String(peer.userId),
        smid: 100000,
      });
      expect(sent).toMatchObject({ success: true });
      // The receiver must get the very path the upload returned, carried as the message text.
      expect(await theirs.waitFor((message) => message.t === MSG_TYPE.file)).toMatchObject({
        text: uploaded.data.src,
      });
    } finally {
      await Promise.all([mine.stop(), theirs.stop()]);
    }
  });
});

describe('QR-picture read', () => {
  const userQr = 'https://zorvik.example?username=alice2024';

  // The pictures are sent as `qr.img`, an extension that names neither format, so the reader has
  // to work from the bytes.
  test.each([
    ['PNG', () => qrPng(userQr)],
    ['JPEG', () => jpeg.encode(qrPicture(userQr), 90).data],
  ])('a %s picture is decoded to its text', async (_name, picture) => {
    const reply = await user.api.upload('/qrcode/read', picture(), 'qr.img');
    expect(reply.data).toEqual({ content: userQr });
  });

  test('a picture past the pixel limit is refused as unreadable without being decoded', async () => {
    // This is 25 million pixels, while the 16 million of the next test are still decoded, so the
    // limit has to lie between the two.
    const reply = await user.api.upload('/qrcode/read', blankPng(5000, 5000), 'huge.png');
    expect(reply.body).toMatchObject({ success: false, message: '无法读取该图片' });
  });

  test('a large picture is decoded while the service goes on answering other requests', async () => {
    let pictureRead = false;
    // The flag is set on failure too; otherwise a failed upload would leave the loop below running
    // for ever.
    const read = user.api.upload('/qrcode/read', blankPng(4000, 4000), 'large.png').finally(() => {
      pictureRead = true;
    });
    let answeredMeanwhile = 0;
    while (!pictureRead) {
      await user.api.get('/user/getUserInfo');
      // The flag is checked again because the read may have ended during this request, and such an
      // answer does not count as given meanwhile.
      if (!pictureRead) answeredMeanwhile += 1;
    }
    expect((await read).data).toEqual({ content: '' });
    // A service held up by the decoding would answer hardly any of these requests before the read
    // ended.
    expect(answeredMeanwhile).toBeGreaterThanOrEqual(10);
  });

  test('pictures sent all at once wait for the decoding thread up to a bound, and the rest are refused', async () => {
    // All requests start before any is awaited, four more than may wait, so that the bound is
    // reached.
    const replies = await Promise.all(
      Array.from({ length: MAX_WAITING_READS + 4 }, () =>
        user.api.upload('/qrcode/read', blankPng(1500, 1500), 'many.png'),
      ),
    );
    const refused = replies.filter((reply) => reply.body.message === '系统繁忙,请稍后再试');
    // How many are refused depends on how fast the decoding thread empties its queue, so only
    // their presence is checked.
    expect(refused.length).toBeGreaterThan(0);
    // Every reply that was not refused must be a completed read with empty content, so no other
    // failure can slip through.
    expect(replies.filter((reply) => !refused.includes(reply)).map((reply) => reply.data)).toEqual(
      Array.from({ length: replies.length - refused.length }, () => ({ content: '' })),
    );
  });

  test('a picture without a code gives empty content, and a file that is no picture is refused', async () => {
    // A readable picture with no code in it is a success with empty text; only bytes that are no
    // picture count as an error.
    expect((await user.api.upload('/qrcode/read', avatarPng([50, 50, 50]), 'plain.png')).data).toEqual({
      content: '',
    });
    expect(
      (await user.api.upload('/qrcode/read', Buffer.from('not an image at all'), 'x.png')).body,
    ).toMatchObject({
      success: false,
      message: '无法读取该图片',
    });
  });
});
