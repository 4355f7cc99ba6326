import { asText, type Fields } from '../utils/guards';
import type { Favorite, ItemPage } from './replies';
import { idOf, pageOf } from './replyFields';

// A favourite without an id could not be deleted.
function toFavorite(fields: Fields): Favorite | undefined {
  const id = idOf(fields.id);
  if (id === undefined) return undefined;
  return { id, domain: asText(fields.domain), creationTime: asText(fields.creationTime) };
}

export const toFavoritePage = (value: unknown): ItemPage<Favorite> | undefined => pageOf(value, toFavorite);
