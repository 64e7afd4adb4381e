import { tr } from '../../translations';

/**
 * A reader count for display: in units of ten thousand from 10000 on ("2万人在读"), else as it is
 * ("9999人在读"). The bare form leaves the unit text off.
 */
export function formatCount(count: number, bare = false): string {
  const tenThousands = Math.trunc(count / 10000);
  if (tenThousands !== 0) return bare ? String(tenThousands) : `${tenThousands}${tr('book_read_count')}`;
  return bare ? String(count) : `${count}${tr('book_read_count_1')}`;
}
