import { close } from './close';
import { endHub, initHub } from './connection';
import {
  joinGroup,
  joinGroupAll,
  leaveGroup,
  savedUserMessage,
  sendGroupMessage,
  sendUserMessage,
} from './invocations';
import { ready } from './liveConnection';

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
