/** One invocation a fake connection received. */
interface Invocation {
  method: string;
  args: unknown[];
}

export type Answers = Record<string, (...args: unknown[]) => unknown>;

/**
 * A connected hub connection that answers invocations from `answers` (null for any other method)
 * and records them; it offers what the client uses of a real one.
 */
export function fakeConnection(answers: Answers = {}) {
  const invocations: Invocation[] = [];
  const connection = {
    state: 'Connected',
    invocations,
    stops: 0,
    async invoke(method: string, ...args: unknown[]): Promise<unknown> {
      if (connection.state !== 'Connected')
        throw new Error("Cannot send data if the connection is not in the 'Connected' State.");
      invocations.push({ method, args });
      const answer = answers[method];
      return answer ? answer(...args) : null;
    },
    on(): void {},
    off(): void {},
    async stop(): Promise<void> {
      connection.stops += 1;
      connection.state = 'Disconnected';
    },
    /** The arguments of every call of one method, in order. */
    callsOf(method: string): unknown[][] {
      return invocations.filter((call) => call.method === method).map((call) => call.args);
    },
  };
  return connection;
}

export type FakeConnection = ReturnType<typeof fakeConnection>;
