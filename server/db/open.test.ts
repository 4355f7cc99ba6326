import { PREPARED_STATEMENTS, openDatabase } from './open';

describe('the service database', () => {
  test('a statement text is prepared once and kept, up to a bound, oldest out first', () => {
    const db = openDatabase(':memory:');
    const first = db.prepare('select count(*) as count from users');
    expect(db.prepare('select count(*) as count from users')).toBe(first);
    expect(db.prepare('select count(*) + 0 as count from users')).not.toBe(first);
    for (let i = 0; i < PREPARED_STATEMENTS; i += 1) db.prepare(`select ${i} as n`);
    expect(db.prepare('select count(*) as count from users')).not.toBe(first);
    expect(db.prepare(`select ${PREPARED_STATEMENTS - 1} as n`).get()).toEqual({
      n: PREPARED_STATEMENTS - 1,
    });
    db.close();
  });

  test('a kept statement comes back in the default modes, and one being iterated is not handed out', () => {
    const db = openDatabase(':memory:');
    const text = 'select 1 as n union all select 2';
    expect(db.prepare(text).pluck().get()).toBe(1);
    expect(db.prepare(text).get()).toEqual({ n: 1 });
    expect(db.prepare(text).raw().get()).toEqual([1]);
    expect(db.prepare(text).all()).toEqual([{ n: 1 }, { n: 2 }]);
    const seen: unknown[] = [];
    for (const row of db.prepare(text).iterate()) seen.push(row, db.prepare(text).all());
    expect(seen).toEqual([{ n: 1 }, [{ n: 1 }, { n: 2 }], { n: 2 }, [{ n: 1 }, { n: 2 }]]);
    db.close();
  });
});
