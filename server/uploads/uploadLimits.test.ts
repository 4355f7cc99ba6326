/*
 * Checks how the upload endpoint behaves around its size limit and with broken multipart bodies,
 * against one real service shared by all the cases. Accepted files are fetched back to compare
 * their length, and refused ones must leave the number of stored pictures unchanged. After each
 * group a normal request and hub call must still succeed.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { MAX_UPLOAD_BYTES } from '../http/dispatcher';
import { avatarPng } from '../seed/avatars';
import { expectStillServing } from '../testSupport/stillServing';
import { startTestServer, type SignedInClient, type TestServer } from '../testSupport/testServer';

let server: TestServer;
let user: SignedInClient;

beforeAll(async () => {
  server = await startTestServer();
  user = await server.signIn(0);
});
afterAll(() => server.stop());

/**
 * The folder may not exist before the first picture is saved, and a failed read then counts as no
 * pictures.
 */
function storedPictures(): number {
  try {
    return readdirSync(join(server.staticDir, 'upload', 'image')).length;
  } catch {
    return 0;
  }
}

/** A picture padded to exactly `size` bytes; the sniffer reads only its first bytes. */
function pictureOf(size: number): Buffer {
  const png = avatarPng([4, 5, 6]);
  // The size must be no smaller than the picture itself, since Buffer.alloc throws on a negative
  // length.
  return Buffer.concat([png, Buffer.alloc(size - png.length)]);
}

describe('upload sizes around the limit', () => {
  test.each([
    ['one byte under the limit', MAX_UPLOAD_BYTES - 1],
    ['exactly the limit', MAX_UPLOAD_BYTES],
  ])('%s is stored whole', async (_name, size) => {
    const reply = await user.api.upload<{ success: boolean; src: string }>(
      '/common/02/upload',
      pictureOf(size),
      'big.png',
    );
    expect(reply.data.success).toBe(true);
    // The answered src starts with a slash and is relative to the static base, so it is appended
    // straight after /static.
    const served = await fetch(`${server.url}/static${reply.data.src}`);
    expect((await served.arrayBuffer()).byteLength).toBe(size);
  });

  test.each([
    ['one byte over', MAX_UPLOAD_BYTES + 1],
    ['a chunk over', MAX_UPLOAD_BYTES + 65_536],
    ['twice the limit', 2 * MAX_UPLOAD_BYTES],
    ['five times the limit', 5 * MAX_UPLOAD_BYTES],
  ])('%s is refused as too large and nothing is stored', async (_name, size) => {
    // Earlier cases have already stored pictures on the shared server, so the count is compared
    // with its value just before this upload rather than with zero.
    const before = storedPictures();
    const reply = await user.api.upload('/common/02/upload', pictureOf(size), 'big.png');
    expect(reply.body).toEqual({ success: false, data: null, message: '文件过大' });
    expect(storedPictures()).toBe(before);
  });

  afterAll(() => expectStillServing(server, user));
});

describe('malformed multipart bodies', () => {
  const boundary = 'zorvikBoundary';
  // The head ends with the blank line that closes the part's headers, so "abc" after it is file
  // content, and no closing boundary ever follows.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n`;

  test.each([
    ['no boundary', 'multipart/form-data', `${head}abc`],
    ['a part cut before its end', `multipart/form-data; boundary=${boundary}`, `${head}abc`],
    [
      'headers cut in the middle',
      `multipart/form-data; boundary=${boundary}`,
      `--${boundary}\r\nContent-Disp`,
    ],
    ['a body of garbage', `multipart/form-data; boundary=${boundary}`, '\u0000\u0001garbage'],
  ])('%s gets the error envelope, not a 500', async (_name, contentType, body) => {
    const before = storedPictures();
    const reply = await user.api.postRaw('/common/02/upload', body, contentType);
    // The failure is reported in the envelope's success field, so the HTTP status stays 200 even
    // for a body that cannot be parsed.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: false, data: null, message: expect.any(String) });
    expect(storedPictures()).toBe(before);
  });

  afterAll(() => expectStillServing(server, user));
});
