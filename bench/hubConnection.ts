import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';

/** A connection of the user of `token` to the service's hub, with the official client's log off. */
export const hubConnection = (origin: string, token: string): HubConnection =>
  new HubConnectionBuilder()
    .withUrl(`${origin}/msghub`, { accessTokenFactory: () => token })
    .configureLogging(LogLevel.None)
    .build();
