// The five record lists: pages from 1, 10 records a page, newest first.
import type { LedgerKind } from '../state/types';
import type { CommandContext, CommandTable } from './context';
import { requireUser } from './context';
import { pageOf } from './lookup';
import { formatTime } from './models';

/** `PayRecord` list. The point records hold every movement with its sign; the others the coins spent. */
function records(ctx: CommandContext, kind: LedgerKind | 'all'): Record<string, unknown>[] {
  const user = requireUser(ctx);
  const page = ctx.params.int('page', 1, 100_000);
  const entries = ctx.state.ledger
    .filter((e) => e.userId === user.id && (kind === 'all' || e.kind === kind))
    .reverse();
  return pageOf(entries, page, 1).map((e) => ({
    remark: e.remark,
    amount: kind === 'all' ? e.delta : Math.abs(e.delta),
    record_time: formatTime(e.time),
  }));
}

export const recordCommands: CommandTable = {
  'pay.getPointRecord': (ctx) => records(ctx, 'all'),
  'book.buyChapterRecord': (ctx) => records(ctx, 'buyChapter'),
  'book.buyBookRecord': (ctx) => records(ctx, 'buyBook'),
  'movie.buyChapterRecord': (ctx) => records(ctx, 'buyMovieChapter'),
  'movie.buyMovieRecord': (ctx) => records(ctx, 'buyMovie'),
};
