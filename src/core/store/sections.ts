import { asText } from '@/core/utils/guards';
import { firstReadingLetter } from '@/core/utils/pinyin';
import { GROUP_POSITION } from '../wireCodes';
import type { Friend, FriendEntry, FriendSection, Group, GroupSection } from './userRecords';

// One fixed collation, so every device orders the same names the same way. Made on first use: a
// Chinese collator takes milliseconds to make, which a start would pay before its first screen.
let collator: Intl.Collator | undefined;
const byName = (a: string, b: string): number => (collator ??= new Intl.Collator('zh-Hans-CN')).compare(a, b);

/** The name a friend is shown by: the remark, else the nickname. */
const friendName = (friend: Friend): string => asText(friend.note) || asText(friend.nickname);

/** "A" to "Z" for a Latin letter (of any case), "#" for anything else. */
function letterOf(character: string): string {
  const upper = character.toUpperCase();
  return upper.length === 1 && upper >= 'A' && upper <= 'Z' ? upper : '#';
}

/** "A" to "Z" from the first pinyin reading of the name; "#" for anything else. */
export function sectionLetter(name: string): string {
  // The pinyin source keeps a name that opens with no Chinese character as it is, so only the
  // names that open at or above the CJK blocks need it: the rest open with their own letter.
  if (!(name.charCodeAt(0) >= 0x2e80)) return letterOf(name.charAt(0));
  let first = '';
  try {
    first = firstReadingLetter(name);
  } catch {
    // A name the pinyin source cannot read goes under "#".
  }
  return letterOf(first);
}

/** Friends in letter sections, "#" first, each section sorted by name. */
export function sectionFriends(
  friends: readonly Friend[] | null | undefined,
  iconOf: (headImage: string) => FriendEntry['icon'],
): FriendSection[] {
  const sections = new Map<string, FriendEntry[]>();
  for (const user of friends ?? []) {
    const name = friendName(user);
    const title = sectionLetter(name);
    const entry: FriendEntry = { icon: iconOf(asText(user.headImage)), name, user };
    const data = sections.get(title);
    if (data) data.push(entry);
    else sections.set(title, [entry]);
  }
  return [...sections.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((title) => ({
      title,
      data: (sections.get(title) as FriendEntry[]).sort((a, b) => byName(a.name, b.name)),
    }));
}

const groupSectionTitles = ['全部', '我创建的群', '我管理的群', '我加入的群'] as const;
const positionSections = new Map<string, number>([
  [String(GROUP_POSITION.owner), 1],
  [String(GROUP_POSITION.admin), 2],
  [String(GROUP_POSITION.member), 3],
]);
// Positions may arrive as digit texts, so they are looked up by their text.
const sectionOfPosition = (position: unknown): number => positionSections.get(asText(position)) ?? -1;

/** The four fixed group sections, always present, each sorted by group name. */
export function buildGroupList(groups: readonly Group[] | null | undefined): GroupSection[] {
  const sections: GroupSection[] = groupSectionTitles.map((title) => ({ title, data: [] }));
  for (const group of groups ?? []) {
    sections[0].data.push(group);
    const own = sectionOfPosition(group.groupPosition);
    if (own > 0) sections[own].data.push(group);
  }
  for (const section of sections) {
    section.data.sort((a, b) => byName(asText(a.groupName), asText(b.groupName)));
  }
  return sections;
}
