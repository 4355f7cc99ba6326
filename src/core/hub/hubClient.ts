import { lazyModule } from '../utils/lazyModule';
import { close } from './close';
import {
  joinGroup,
  joinGroupAll,
  leaveGroup,
  savedUserMessage,
  sendGroupMessage,
  sendUserMessage,
} from './invocations';
import { ready } from './liveConnection';

// The hub's client library comes with the first connection: a browser showing the sign-in never needs it.
const connection = lazyModule(() => import('./connection'));

const initHub: typeof import('./connection').initHub = () =>
  connection.load().then((module) => module.initHub());

// Through the same load as `initHub`: a start still waiting for the library is ended after it begins.
const endHub: typeof import('./connection').endHub = () =>
  connection.load().then((module) => module.endHub());

/** The client's one connection to the push hub and the invocations made over it. */
export const hubClient = {
  initHub,
  ready,
  close,
  end: endHub,
  sendUserMessage,
  sendGroupMessage,
  joinGroup,
  joinGroupAll,
  leaveGroup,
  savedUserMessage,
};
