/** What the channel needs of a dedicated worker (a browser `Worker`, or a stand-in in tests). */
export interface WorkerLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message' | 'error', listener: (event: { data?: unknown }) => void): void;
  terminate(): void;
}

export interface WorkerChannel {
  /** Sends one request and answers its result, or rejects with the worker's error. */
  call(type: string, data: Record<string, unknown>): Promise<unknown>;
  /** Ends the worker; every call still waiting, and every later one, rejects. */
  terminate(): void;
}

export const WORKER_STOPPED_TEXT = '数据库线程已停止';

interface Reply {
  id?: unknown;
  result?: unknown;
  error?: unknown;
}

// The worker sends its errors as Error records; their text is what callers match on.
const asError = (error: unknown): Error =>
  new Error(
    typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : String(error),
  );

/**
 * Requests to the web database's worker, each answered by the reply that carries its id. A worker
 * that fails to load or dies answers nothing more, so its error ends every call still waiting.
 */
export function createWorkerChannel(worker: WorkerLike): WorkerChannel {
  const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  let next = 0;
  let stopped: Error | undefined;

  const stop = (reason: Error) => {
    stopped ??= reason;
    for (const call of waiting.values()) call.reject(stopped);
    waiting.clear();
  };

  worker.addEventListener('message', ({ data }) => {
    const { id, result, error } = (data ?? {}) as Reply;
    const call = typeof id === 'number' ? waiting.get(id) : undefined;
    if (!call) return;
    waiting.delete(id as number);
    if (error) call.reject(asError(error));
    else call.resolve(result);
  });
  worker.addEventListener('error', () => {
    stop(new Error(WORKER_STOPPED_TEXT));
    worker.terminate();
  });

  return {
    call(type, data) {
      if (stopped) return Promise.reject(stopped);
      return new Promise((resolve, reject) => {
        const id = next++;
        waiting.set(id, { resolve, reject });
        worker.postMessage({ type, id, data, isSync: false });
      });
    },
    terminate() {
      worker.terminate();
      stop(new Error(WORKER_STOPPED_TEXT));
    },
  };
}
