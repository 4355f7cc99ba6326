/*
 * Accepts a complaint by the signed-in user about an account and stores it with its pictures. The
 * checks run in order, the first failure becomes the answer, and nothing is written until all have
 * passed.
 */
import { insertComplaint } from '../../db/complaints';
import { findUserById } from '../../db/users';
import { isStoredPathForm } from '../../uploads/fileStore';
import { ApiError } from '../envelope';
import type { Operation } from '../operation';
import { USER_MISSING } from './shared';

const COMPLAINT_TYPES = new Set(['0', '10', '20', '30']);

export const complaintOperations: Operation[] = [
  {
    method: 'POST',
    path: '/complaint/postComplaint',
    // The complainant is the signed-in user; the form's userId is not trusted.
    handler: ({ services, userId, fields, now }) => {
      const type = fields.text('type', { fallback: '' }).trim();
      if (!COMPLAINT_TYPES.has(type)) throw new ApiError('请选择投诉原因');
      const complaintUserId = fields.id('complaintUserId');
      if (!findUserById(services.db, complaintUserId)) throw new ApiError(USER_MISSING);
      // Empty pieces are dropped, so 'a,,b' counts as two pictures and is stored as 'a,b'.
      const images = fields
        .text('imageList', { fallback: '' })
        .split(',')
        .filter((path) => path !== '');
      if (images.length === 0) throw new ApiError('最少上传1张图片');
      // One path in a foreign form refuses the whole complaint, not just that picture.
      if (images.length > 9 || images.some((path) => !isStoredPathForm(path)))
        throw new ApiError('图片证据无效');
      const description = fields.text('description', { fallback: '' });
      if (description.trim() === '') throw new ApiError('请输入投诉内容');
      // Spreading counts code points, so an emoji that takes two units in length counts as one
      // here.
      if ([...description].length > 200) throw new ApiError('投诉内容不能超过200个字');
      return {
        id: insertComplaint(
          services.db,
          { userId, complaintUserId, type, imageList: images.join(','), description },
          now,
        ),
      };
    },
  },
];
