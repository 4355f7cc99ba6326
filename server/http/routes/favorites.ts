/*
 * Keeps a user's favourites: adding, deleting and listing them page by page. Each database call
 * gets the signed-in user's id, so a request works on the caller's own entries.
 */
import { addFavorite, countFavorites, deleteFavorite, listFavorites } from '../../db/favorites';
import { formatUtc } from '../../messaging/utc';
import { ApiError } from '../envelope';
import type { Operation } from '../operation';
import { page } from './shared';

const MAX_FAVORITE_CHARS = 5000;

export const favoriteOperations: Operation[] = [
  {
    method: 'POST',
    path: '/user/addFavorites',
    handler: ({ services, userId, fields, now }) => {
      const domain = fields.text('domain', { fallback: '' });
      // Trimmed for this test only; the text is stored with its blanks as sent.
      if (domain.trim() === '') throw new ApiError('收藏内容不能为空');
      // Counts code points rather than UTF-16 units, so 5000 emoji still fit.
      if ([...domain].length > MAX_FAVORITE_CHARS) throw new ApiError('收藏内容过长');
      const linkUrl = fields.text('linkUrl', { fallback: '', max: MAX_FAVORITE_CHARS });
      const linkName = fields.text('linkName', { fallback: '', max: MAX_FAVORITE_CHARS });
      return { id: addFavorite(services.db, userId, { domain, linkUrl, linkName }, now) };
    },
  },
  {
    method: 'POST',
    path: '/user/deleteFavorites',
    handler: ({ services, userId, fields }) => {
      // The delete needs both owner and id to match, so another user's favourite gets the same
      // answer as an id that doesn't exist.
      if (!deleteFavorite(services.db, userId, fields.id('id'))) throw new ApiError('收藏不存在');
    },
  },
  {
    method: 'GET',
    path: '/user/getFavorites',
    handler: (context) => {
      const { offset, limit } = page(context, { rows: 100 });
      const { db } = context.services;
      // totalCount covers the whole list, not the page, so a client can tell whether more pages
      // follow.
      return {
        items: listFavorites(db, context.userId, offset, limit).map((row) => ({
          id: row.id,
          domain: row.domain,
          linkUrl: row.link_url,
          linkName: row.link_name,
          creationTime: formatUtc(row.created_at),
        })),
        totalCount: countFavorites(db, context.userId),
      };
    },
  },
];
