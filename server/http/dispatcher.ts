/*
 * Mounts each operation as a Fastify route under "/2" and takes its requests through one fixed
 * sequence: configured fault, field parsing, signature, replay check, login, then the operation's
 * handler. Each step relies on the ones before it: the session that verifies the signature is also
 * the key that encrypts the reply. Most refusals travel as a fail envelope with status 200. All
 * routes share one replay guard, and errors raised outside the dispatch sequence are shaped by the
 * app's error handler.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { aesEncrypt } from '../crypto/payload';
import { parseFormText, type SignDic } from '../crypto/signing';
import { deviceSessions, sessionUsed } from '../db/sessions';
import { deviceUsed } from '../db/devices';
import { ownerOfToken } from '../db/tokens';
import type { Services } from '../services';
import { errorText } from '../log';
import { TEST_ADDRESS_HEADER } from '../testHooks/testAddress';
import { ApiError, BAD_PARAMETER, EXPIRED_LOGIN, failEnvelope, okEnvelope } from './envelope';
import { Form } from './form';
import type { Operation, UploadedFile } from './operation';
import { REPLAYED, ReplayGuard } from './replayGuard';
import { verifySignature } from './verify';

const API_PREFIX = '/2';
const SESSION_PATH = '/system/getSession';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export interface DispatchOptions {
  /** Paths whose `data` is sent encrypted. */
  encrypted: ReadonlySet<string>;
  /** Whether a request may name the address it stands for (test hooks only). */
  testAddresses: boolean;
}

/**
 * Node lower-cases incoming header names, so callers must pass lower-case ones. A missing header
 * reads as ''.
 */
function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function rawQuery(request: FastifyRequest): string {
  // The query is cut from the URL as sent, still percent-encoded, because parseFormText does the
  // decoding: "/2/a?x=%41" gives "x=%41".
  const at = request.url.indexOf('?');
  return at < 0 ? '' : request.url.slice(at + 1);
}

const TOO_LARGE = '文件过大';
const BAD_UPLOAD = '上传数据格式错误';
const BAD_REQUEST = '请求格式错误';
const BODY_TOO_LARGE = '请求内容过大';
const SERVER_ERROR = '服务器内部错误';

/**
 * Gives undefined when the request is not multipart or its file part is not named "file", so an
 * upload handler has to cope with a missing file.
 */
async function readUpload(request: FastifyRequest): Promise<UploadedFile | undefined> {
  if (!request.isMultipart()) return undefined;
  try {
    const part = await request.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });
    if (!part || part.fieldname !== 'file') return undefined;
    const bytes = await part.toBuffer();
    // The plugin may hand back the bytes read up to the limit without an error; a cut file is never a success.
    if (part.file.truncated) throw new ApiError(TOO_LARGE);
    return { bytes, filename: part.filename };
  } catch (error) {
    // The truncation error above is thrown inside this same try; without the rethrow it would be
    // reported as BAD_UPLOAD.
    if (error instanceof ApiError) throw error;
    throw new ApiError(isTooLarge(error) ? TOO_LARGE : BAD_UPLOAD);
  }
}

/** The signed fields; a malformed percent-escape cannot have been signed by a client, so it is refused. */
function readDic(operation: Operation, request: FastifyRequest): SignDic | undefined | ApiError {
  try {
    return requestDic(operation, request);
  } catch {
    // Returned, not thrown, because dispatch calls this outside its try: a thrown ApiError carries
    // no statusCode and would end as a 500.
    return new ApiError(BAD_PARAMETER);
  }
}

function requestDic(operation: Operation, request: FastifyRequest): SignDic | undefined {
  if (operation.upload) return undefined;
  if (operation.method === 'GET') return parseFormText(rawQuery(request));
  return parseFormText(typeof request.body === 'string' ? request.body : '');
}

/** Errors Fastify raises before an operation runs (a body it cannot read, a body too long) keep the envelope. */
function answerFrameworkErrors(app: FastifyInstance, services: Services): void {
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    // Statuses below 500 are kept, and everything else becomes 500: 413 stays 413, while 503 or an
    // error without a status turns into 500 and is logged.
    const status = error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500)
      services.log(`[error] ${request.method} ${request.url.split('?')[0]}: ${errorText(error)}`);
    const message = status === 413 ? BODY_TOO_LARGE : status === 500 ? SERVER_ERROR : BAD_REQUEST;
    return reply.code(status).send({ ...failEnvelope(message), msg: message });
  });
}

export function registerOperations(
  app: FastifyInstance,
  services: Services,
  operations: Operation[],
  options: DispatchOptions,
): void {
  answerFrameworkErrors(app, services);
  // One guard serves all routes; a guard per route would accept a signature again on a second
  // path.
  const replays = new ReplayGuard(services.clock);
  for (const operation of operations) {
    app.route({
      method: operation.method,
      url: API_PREFIX + operation.path,
      handler: (request, reply) => dispatch(operation, request, reply, services, options, replays),
    });
  }
}

/**
 * A returned envelope is sent with status 200; only a fault's failStatus, a refused login and an
 * unexpected error set another status.
 */
async function dispatch(
  operation: Operation,
  request: FastifyRequest,
  reply: FastifyReply,
  services: Services,
  options: DispatchOptions,
  replays: ReplayGuard,
): Promise<unknown> {
  const { db, clock } = services;
  const fault = await services.faults.apply(operation.path);
  if (fault?.failStatus) return reply.code(fault.failStatus).send({ msg: fault.failMessage ?? '请求失败' });
  if (fault) return failEnvelope(fault.failMessage ?? '请求失败');

  // Read after the fault has been awaited, so time spent there counts towards the age of the
  // request's timestamp.
  const now = clock();
  const deviceId = header(request, 'deviceid');
  const dic = readDic(operation, request);
  if (dic instanceof ApiError) return failEnvelope(dic.message);
  const candidates = deviceId === '' ? [] : deviceSessions(db, deviceId, now);
  // A device with no session on record has no candidates, so this path alone also tries the empty
  // session.
  if (operation.path === SESSION_PATH) candidates.unshift('');
  const verified = verifySignature(
    { timestamp: header(request, 'timestamp'), sign: header(request, 'sign'), dic },
    candidates,
    now,
  );
  if (!verified.ok) return failEnvelope(verified.message);
  if (verified.session !== '') sessionUsed(db, verified.session, now);
  // Reads may repeat within a millisecond (two screens asking at once); only changes are refused twice. The
  // signature does not cover the path, so a change signed for one path is spent on every path.
  const replayKey = `${deviceId}\n${header(request, 'sign').toLowerCase()}`;
  const timestamp = Number(header(request, 'timestamp'));
  // firstUse records the key as it checks it, so it must stay the last operand, or reads and
  // uploads would be spent here too. The key is spent before login and the handler run, so a
  // change refused later needs a new timestamp to be retried.
  if (operation.method === 'POST' && !operation.upload && !replays.firstUse(replayKey, timestamp))
    return failEnvelope(REPLAYED);

  const token = header(request, 'token');
  // Public operations skip the token lookup, so an expired token sent along does not block them.
  const owner = operation.public ? { userId: 0, device: '' } : ownerOfToken(db, token, now);
  if (owner === undefined) return reply.code(401).send({ msg: EXPIRED_LOGIN });
  const { userId } = owner;
  if (!operation.public) deviceUsed(db, userId, owner.device, now);

  try {
    // Read inside the try so that readUpload's ApiError becomes an envelope, and only once
    // signature and login have passed.
    const file = operation.upload ? await readUpload(request) : undefined;
    // An upload is signed over no fields: pictures sent together share a signature, so the bytes tell them apart.
    if (file && !replays.firstUse(`${replayKey}\n${digestOf(file.bytes)}`, timestamp))
      return failEnvelope(REPLAYED);
    // The address falls back to request.ip when test addresses are off or the header is absent,
    // since '' is falsy. Uploads get a form with no fields.
    const data = await operation.handler({
      services,
      userId,
      token,
      deviceId,
      address: (options.testAddresses && header(request, TEST_ADDRESS_HEADER.toLowerCase())) || request.ip,
      fields: new Form(dic ?? {}),
      file,
      now,
    });
    // The session path stays in plain text even if listed, because the verified session, which
    // serves as the key, may be empty there.
    const encrypt = options.encrypted.has(operation.path) && operation.path !== SESSION_PATH;
    return okEnvelope(encrypt ? aesEncrypt(verified.session, JSON.stringify(data ?? null)) : data);
  } catch (error) {
    // Only ApiError text reaches the client; other errors are logged and answered with a general
    // message.
    if (error instanceof ApiError) return failEnvelope(error.message);
    services.log(`[error] ${operation.path}: ${errorText(error)}`);
    return reply.code(500).send({ ...failEnvelope(SERVER_ERROR), msg: SERVER_ERROR });
  }
}

function digestOf(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

function isTooLarge(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE'
  );
}
