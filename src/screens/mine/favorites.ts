import type { Favorite } from '@/core/net/replies';
import { asText, isIdLike, isRecord, recordsOf } from '@/core/utils/guards';

/**
 * The favourites of a list reply, in the order received; an element without a usable id cannot be
 * deleted and is left out. Undefined when the reply holds no list.
 */
export function favoritesOf(data: unknown): Favorite[] | undefined {
  const items = recordsOf(isRecord(data) ? data.items : undefined);
  if (!items) return undefined;
  return items
    .filter((item) => isIdLike(item.id))
    .map((item) => ({
      id: item.id as number,
      domain: asText(item.domain),
      creationTime: asText(item.creationTime),
    }));
}
