// Day headers in a time zone with daylight saving: days of 23 and 25 hours.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HistoryEntry } from '../../data/db';
import { book } from '../../data/db/testFixtures';
import { setLocale } from '../../translations';
import { groupHistoryByDay } from './history';

const zoneBefore = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});
beforeEach(() => setLocale('zh-CN'));

/** A local time of 2026 in the test's zone (month 1-based). */
const local = (month: number, day: number, hours: number, minutes = 0) =>
  new Date(2026, month - 1, day, hours, minutes);

function headersOf(now: Date, times: Date[]): string[] {
  const entries: HistoryEntry[] = times.map((time, i) => ({
    kind: 'book',
    book: book(i + 1, { addTime: time.getTime() }),
  }));
  return groupHistoryByDay(entries, now).map((e) =>
    e.kind === 'day' ? e.text : `book ${e.kind === 'book' && e.book.id}`,
  );
}

describe('history day headers across daylight saving', () => {
  it('runs in a zone that changes its offset', () => {
    expect(local(3, 28, 12).getTimezoneOffset()).toBe(-60);
    expect(local(3, 30, 12).getTimezoneOffset()).toBe(-120);
  });

  // 24 hours before 00:30 on 30 March is 23:30 on 28 March: the day of 23 hours lies between.
  it('puts the day before a 23-hour day under yesterday, the day before it under earlier', () => {
    const now = local(3, 30, 0, 30);
    expect(headersOf(now, [local(3, 30, 0, 5), local(3, 29, 0, 10), local(3, 28, 23, 50)])).toEqual([
      '今天',
      'book 1',
      '昨天',
      'book 2',
      '更早',
      'book 3',
    ]);
  });

  // 24 hours before 23:30 on 25 October is 00:30 the same day: the day has 25 hours.
  it('puts the day before a 25-hour day under yesterday', () => {
    const now = local(10, 25, 23, 30);
    expect(headersOf(now, [local(10, 25, 0, 10), local(10, 24, 12), local(10, 23, 23, 59)])).toEqual([
      '今天',
      'book 1',
      '昨天',
      'book 2',
      '更早',
      'book 3',
    ]);
  });
});
