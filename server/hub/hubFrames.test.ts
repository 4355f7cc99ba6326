/*
 * Drives a live hub with input an ordinary client would not send: built-in property names as
 * methods, broken JSON, oversized records and overlong fields. One server and one signed-in user
 * serve the whole run, while raw sockets and devices are closed after each test. Raw sockets are
 * used where the exact bytes or the state of the connection matter, devices where a method's reply
 * is enough. Each group ends by checking that the server still serves, so harm done by one
 * connection to the others shows up there.
 */
import { DeviceSet } from '../testSupport/hubClient';
import { RawHubSocket } from '../testSupport/rawHub';
import { expectStillServing } from '../testSupport/stillServing';
import { startTestServer, type SignedInClient, type TestServer } from '../testSupport/testServer';
import { MSG_TYPE } from '../types';
import { MAX_RECORD_BYTES } from './connection';
import { MAX_SMID_CHARS, MAX_TEXT_CHARS } from './methods';

const SEP = '\x1e';
let server: TestServer;
let zhang: SignedInClient;
const devices = new DeviceSet();
const sockets: RawHubSocket[] = [];

beforeAll(async () => {
  server = await startTestServer();
  zhang = await server.signIn(0);
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its sockets, so the next test starts with
  // none of them.
  for (const socket of sockets.splice(0)) socket.close();
  await devices.closeAll();
});
afterAll(() => server.stop());

async function ready(): Promise<RawHubSocket> {
  const socket = await RawHubSocket.ready(server.url, zhang.token);
  sockets.push(socket);
  return socket;
}

describe('method names from Object.prototype', () => {
  // The hub lower-cases a name before looking it up, so 'constructor' and 'CONSTRUCTOR' both
  // arrive as 'constructor', which a lookup on a plain object would find on its prototype. Both
  // spellings are tried for each name.
  const names = Object.getOwnPropertyNames(Object.prototype).flatMap((name) => [name, name.toUpperCase()]);

  test.each(names)('"%s" is an unknown method, not a built-in', async (name) => {
    const device = await devices.open(server.url, zhang.token);
    // The error repeats the name as the client sent it, not the lower-cased form used for the
    // lookup.
    await expect(device.invoke(name)).rejects.toThrow(`Method '${name}' does not exist.`);
    // Id 0 is no valid group id, so null is the normal answer; getting it shows the same
    // connection still works after the error.
    expect(await device.invoke('getGroupInfo', 0)).toBeNull();
  });

  afterAll(() => expectStillServing(server, zhang));
});

describe('malformed records', () => {
  // The last column says whether the handshake is finished before the text is sent, as records are
  // read differently before and after it.
  test.each([
    ['null before the handshake', `null${SEP}`, false],
    ['an array before the handshake', `[]${SEP}`, false],
    ['a protocol that is not a text', `{"protocol":{"toString":1},"version":1}${SEP}`, false],
    ['invalid JSON before the handshake', `{${SEP}`, false],
    ['null after the handshake', `null${SEP}`, true],
    ['a number after the handshake', `42${SEP}`, true],
    ['a text after the handshake', `"x"${SEP}`, true],
    ['invalid JSON after the handshake', `{"type":1,${SEP}`, true],
  ])('%s closes that connection only', async (_name, text, handshake) => {
    const socket = handshake ? await ready() : await RawHubSocket.open(server.url, zhang.token);
    // A socket from RawHubSocket.open has not passed through ready(), so it must be listed here
    // for afterEach to close it.
    sockets.push(socket);
    socket.sendText(text);
    await socket.until(() => socket.closed);
  });

  test.each([
    ['a target that is not a text', { target: { length: 1 } }],
    ['arguments that are not a list', { target: 'sendUserMessage', arguments: null }],
    ['a null payload', { target: 'sendUserMessage', arguments: [null] }],
    [
      'a payload of the wrong shapes',
      { target: 'sendGroupMessage', arguments: [{ msg: {}, t: [], tgid: {} }] },
    ],
    ['an acknowledgement of objects', { target: 'savedUserMessage', arguments: [{}, { mid: 1 }] }],
    ['a lookup with an object id', { target: 'GetUserInfoById', arguments: [{ id: 1 }] }],
  ])('an invocation with %s is answered, and the connection goes on', async (_name, fields) => {
    const socket = await ready();
    // The case's fields are spread over a valid frame with a known invocationId, so the reply can
    // be matched even when the target or arguments are unusable.
    socket.sendText(JSON.stringify({ type: 1, invocationId: 'bad', ...fields }) + SEP);
    // Either a result or an error will do here; only the absence of an answer fails the test.
    await socket.until(() => socket.completion('bad') !== undefined);
    socket.sendText(
      JSON.stringify({ type: 1, invocationId: 'ok', target: 'getGroupInfo', arguments: [0] }) + SEP,
    );
    await socket.until(() => socket.completion('ok') !== undefined);
    expect(socket.completion('ok')).toEqual({ type: 3, invocationId: 'ok', result: null });
    expect(socket.closed).toBe(false);
  });

  afterAll(() => expectStillServing(server, zhang));
});

describe('record length', () => {
  test('a record that grows past the limit without a separator closes the connection', async () => {
    const socket = await ready();
    const piece = 'x'.repeat(256 * 1024);
    // Stops at the first multiple of 256 KiB above the limit, or earlier if the hub has already
    // closed the socket. The text is ASCII, so its length equals its bytes.
    for (let sent = 0; sent <= MAX_RECORD_BYTES && !socket.closed; sent += piece.length)
      socket.sendText(piece);
    await socket.until(() => socket.closed);
  });

  test('one frame far past the limit is refused by the socket', async () => {
    const socket = await ready();
    // This is twice the maxPayload of the hub's WebSocketServer, so the frame is refused there and
    // never reaches the record buffer.
    socket.sendText('y'.repeat(4 * MAX_RECORD_BYTES));
    await socket.until(() => socket.closed);
  });

  test('records read from the buffer no longer count against it', async () => {
    const socket = await ready();
    const call = (id: string) =>
      JSON.stringify({ type: 1, invocationId: id, target: 'getGroupInfo', arguments: [0] }) + SEP;
    // Each padding record is slightly over half the limit, so two together exceed it. Four pass
    // only if the bytes of a finished record are released before the next is counted.
    const padding = JSON.stringify({ type: 6, pad: 'z'.repeat(MAX_RECORD_BYTES / 2) }) + SEP;
    for (let round = 0; round < 4; round += 1) socket.sendText(padding);
    socket.sendText(call('after'));
    await socket.until(() => socket.completion('after') !== undefined);
    expect(socket.closed).toBe(false);
  });

  afterAll(() => expectStillServing(server, zhang));
});

describe('field lengths of a sent message', () => {
  let alice: SignedInClient;
  beforeAll(async () => {
    alice = await server.signIn(1);
  });

  // Each case gives the fields to override and the part of the reply to expect. An overlong smid
  // makes the whole payload malformed, while an overlong text has a refusal of its own.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an smid of 64 characters', { smid: 's'.repeat(MAX_SMID_CHARS) }, { success: true }],
    [
      'an smid of 65 characters',
      { smid: 's'.repeat(MAX_SMID_CHARS + 1) },
      { success: false, message: '消息格式错误' },
    ],
    [
      'an smid of 100,000 characters',
      { smid: 's'.repeat(100_000) },
      { success: false, message: '消息格式错误' },
    ],
    ['a text at the limit', { msg: '字'.repeat(MAX_TEXT_CHARS) }, { success: true }],
    [
      'a text over the limit',
      { msg: '字'.repeat(MAX_TEXT_CHARS + 1) },
      { success: false, message: '消息内容过长' },
    ],
  ])('%s', async (_name, fields, expected) => {
    const device = await devices.open(server.url, zhang.token);
    // The defaults form a valid message and the case's fields come last, so they win. A numeric
    // smid is accepted too: 1 is read as '1'.
    const reply = await device.invoke('sendUserMessage', {
      msg: 'hi',
      t: MSG_TYPE.text,
      tuid: String(alice.userId),
      smid: 1,
      ...fields,
    });
    expect(reply).toMatchObject(expected);
  });

  afterAll(() => expectStillServing(server, zhang));
});
