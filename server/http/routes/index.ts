/*
 * Joins the operations of the separate areas into one list and names the paths whose answers are
 * encrypted by default. An area's operations belong to the list only if they are spread into it,
 * and the tests expect 45 different paths.
 */
import type { Operation } from '../operation';
import { accountOperations } from './account';
import { complaintOperations } from './complaint';
import { favoriteOperations } from './favorites';
import { friendOperations } from './friends';
import { groupOperations } from './groups';
import { systemOperations } from './system';
import { uploadOperations } from './uploads';
import { userOperations } from './user';

export const operations: Operation[] = [
  ...systemOperations,
  ...accountOperations,
  ...userOperations,
  ...favoriteOperations,
  ...friendOperations,
  ...groupOperations,
  ...uploadOperations,
  ...complaintOperations,
];

/** Paths answered encrypted by default, so the client's decryption is always in use. */
export const DEFAULT_ENCRYPTED_PATHS = [
  '/user/getUserInfo',
  '/friendGroup/getFriendList',
  '/friendGroup/getFriendCarte',
];
