import * as signalr from '@microsoft/signalr';

export * from '@microsoft/signalr';

/**
 * What the benchmark reads of the app's hub connection without reaching into the app: when its
 * first "offlineMessage" batch arrived and how many messages came, and its acknowledgements (when
 * the last was handed to the connection, how many were answered, how many of them failed).
 */
export const hubWatch = {
  firstBatchAt: 0,
  received: 0,
  acknowledgements: { lastSentAt: 0, answered: 0, failed: 0 },
  connection: undefined as signalr.HubConnection | undefined,
};

function watch(connection: signalr.HubConnection): void {
  hubWatch.connection = connection;
  // Registered before the app's own handler, so it runs first for every batch.
  connection.on('offlineMessage', (list: unknown) => {
    hubWatch.firstBatchAt ||= performance.now();
    hubWatch.received += Array.isArray(list) ? list.length : 0;
  });
  const invoke = connection.invoke.bind(connection);
  connection.invoke = <T>(method: string, ...args: unknown[]): Promise<T> => {
    const answer = invoke<T>(method, ...args);
    if (method !== 'savedUserMessage') return answer;
    const { acknowledgements } = hubWatch;
    acknowledgements.lastSentAt = performance.now();
    answer.then(
      () => {
        acknowledgements.answered += 1;
      },
      () => {
        acknowledgements.answered += 1;
        acknowledgements.failed += 1;
      },
    );
    return answer;
  };
}

/** The official client's builder; every connection it builds is watched. */
export class HubConnectionBuilder extends signalr.HubConnectionBuilder {
  override build(): signalr.HubConnection {
    const connection = super.build();
    watch(connection);
    return connection;
  }
}
