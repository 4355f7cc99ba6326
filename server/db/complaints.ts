import type { Database } from 'better-sqlite3';

export interface NewComplaint {
  userId: number;
  complaintUserId: number;
  type: string;
  imageList: string;
  description: string;
}

export function insertComplaint(db: Database, complaint: NewComplaint, now: number): number {
  const result = db
    .prepare(
      'insert into complaints (user_id, complaint_user_id, type, image_list, description, created_at) values (?, ?, ?, ?, ?, ?)',
    )
    .run(
      complaint.userId,
      complaint.complaintUserId,
      complaint.type,
      complaint.imageList,
      complaint.description,
      now,
    );
  return Number(result.lastInsertRowid);
}
