import { openDatabase } from '@/platform/sqlite';
import { createLocalDb } from './localDb';

/** The signed-in user's message database, shared by the whole process. */
export const localDb = createLocalDb(openDatabase);
