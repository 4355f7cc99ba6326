import { PREPARED_STATEMENTS, openDatabase } from './open';

describe('the service database', () => {
  test('a statement text is prepared once and kept, up to a bound, oldest out first', () => {
    const db = openDatabase(':memory:');
    const first = db.prepare('select count(*) as count from users');
    expect(db.prepare('select count(*) as count from users')).toBe(first);
    expect(db.prepare('select count(*) + 0 as count from users')).not.toBe(first);
    for (let i = 0; i < PREPARED_STATEMENTS; i += 1) db.prepare(`select ${i} as n`);
    expect(db.prepare('select count(*) as count from users')).not.toBe(first);
    expect(db.prepare(`select ${PREPARED_STATEMENTS - 1} as n`).get()).toEqual({ n: PREPARED_STATEMENTS - 1 });
    db.close();
  });
});
