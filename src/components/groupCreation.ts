import type { LoginUser } from '@/core/store/userRecords';
import { asText } from '@/core/utils/guards';

export interface NewGroup {
  groupName: string;
  groupImage: string;
  groupUsers: Array<number | string>;
}

const MOSAIC_FRIENDS = 3;

/**
 * The group made of the user and the picked friends: its picture is the user's head picture and the
 * first three picked ones; its name the nicknames of the user and the first three picked, with the
 * number of members, e.g. "A,B,C(3)".
 */
export function newGroupOf(
  user: LoginUser,
  ids: ReadonlyArray<number | string>,
  names: readonly string[],
  headImages: readonly string[],
): NewGroup {
  const groupImage = [asText(user.headImage), ...headImages.slice(0, MOSAIC_FRIENDS).map(asText)].join(',');
  const groupName = `${[asText(user.nickname), ...names.slice(0, MOSAIC_FRIENDS).map(asText)].join(',')}(${ids.length + 1})`;
  return { groupName, groupImage, groupUsers: [...ids] };
}
