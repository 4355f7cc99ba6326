import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { aesEncrypt } from '../crypto/payload';
import { parseFormText, type SignDic } from '../crypto/signing';
import { deviceSessions } from '../db/sessions';
import { userIdForToken } from '../db/tokens';
import type { Services } from '../services';
import { ApiError, EXPIRED_LOGIN, failEnvelope, okEnvelope } from './envelope';
import { Form } from './form';
import type { Operation, UploadedFile } from './operation';
import { verifySignature } from './verify';

export const API_PREFIX = '/2';
export const SESSION_PATH = '/system/getSession';
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export interface DispatchOptions {
  /** Paths whose `data` is sent encrypted. */
  encrypted: ReadonlySet<string>;
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function rawQuery(request: FastifyRequest): string {
  const at = request.url.indexOf('?');
  return at < 0 ? '' : request.url.slice(at + 1);
}

async function readUpload(request: FastifyRequest): Promise<UploadedFile | undefined> {
  if (!request.isMultipart()) return undefined;
  const part = await request.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });
  if (!part || part.fieldname !== 'file') return undefined;
  const bytes = await part.toBuffer();
  return { bytes, filename: part.filename };
}

function requestDic(operation: Operation, request: FastifyRequest): SignDic | undefined {
  if (operation.upload) return undefined;
  if (operation.method === 'GET') return parseFormText(rawQuery(request));
  return parseFormText(typeof request.body === 'string' ? request.body : '');
}

export function registerOperations(
  app: FastifyInstance,
  services: Services,
  operations: Operation[],
  options: DispatchOptions,
): void {
  for (const operation of operations) {
    app.route({
      method: operation.method,
      url: API_PREFIX + operation.path,
      handler: (request, reply) => dispatch(operation, request, reply, services, options),
    });
  }
}

async function dispatch(
  operation: Operation,
  request: FastifyRequest,
  reply: FastifyReply,
  services: Services,
  options: DispatchOptions,
): Promise<unknown> {
  const { db, clock } = services;
  const fault = await services.faults.apply(operation.path);
  if (fault?.failStatus) return reply.code(fault.failStatus).send({ msg: fault.failMessage ?? '请求失败' });
  if (fault) return failEnvelope(fault.failMessage ?? '请求失败');

  const now = clock();
  const deviceId = header(request, 'deviceid');
  const dic = requestDic(operation, request);
  const candidates = deviceId === '' ? [] : deviceSessions(db, deviceId, now);
  if (operation.path === SESSION_PATH) candidates.unshift('');
  const verified = verifySignature(
    { timestamp: header(request, 'timestamp'), sign: header(request, 'sign'), dic },
    candidates,
    now,
  );
  if (!verified.ok) return failEnvelope(verified.message);

  const token = header(request, 'token');
  const userId = operation.public ? 0 : userIdForToken(db, token, now);
  if (userId === undefined) return reply.code(401).send({ msg: EXPIRED_LOGIN });

  try {
    const file = operation.upload ? await readUpload(request) : undefined;
    const data = await operation.handler({
      services,
      userId,
      token,
      deviceId,
      fields: new Form(dic ?? {}),
      file,
      now,
    });
    const encrypt = options.encrypted.has(operation.path) && operation.path !== SESSION_PATH;
    return okEnvelope(encrypt ? aesEncrypt(verified.session, JSON.stringify(data ?? null)) : data);
  } catch (error) {
    if (error instanceof ApiError) return failEnvelope(error.message);
    if (isTooLarge(error)) return failEnvelope('文件过大');
    services.log(`[error] ${operation.path}: ${error instanceof Error ? error.message : String(error)}`);
    return reply.code(500).send({ ...failEnvelope('服务器内部错误'), msg: '服务器内部错误' });
  }
}

function isTooLarge(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE'
  );
}
