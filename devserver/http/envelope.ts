// Runs one command and wraps its result in the `ApiReply` envelope {code, message, data}. Handlers
// fail by throwing ApiError; anything else thrown becomes code 1099, so no request ends in an exception.
import type { CommandContext, CommandTable } from '../commands/context';
import { ApiError, Code } from './errors';
import { message } from './messages';

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

/** Commands whose data is a list; their failures carry an empty list, the others an empty object. */
export const LIST_COMMANDS = new Set([
  'book.getBanner',
  'book.hotKeyword',
  'user.getAvatarList',
  'pay.getProductList',
  'book.buyBookRecord',
  'book.buyChapterRecord',
  'movie.buyMovieRecord',
  'movie.buyChapterRecord',
  'pay.getPointRecord',
]);

export async function runCommand(
  commands: CommandTable,
  cmd: string | null,
  ctx: CommandContext,
): Promise<Envelope> {
  const failure = (error: ApiError): Envelope => ({
    code: error.code,
    message: message(ctx.lang, error.key, error.args),
    data: cmd !== null && LIST_COMMANDS.has(cmd) ? [] : {},
  });
  if (cmd === null || cmd === '') return failure(new ApiError(Code.unknownCommand, 'noCommand'));
  const handler = Object.hasOwn(commands, cmd) ? commands[cmd] : undefined;
  if (!handler) return failure(new ApiError(Code.unknownCommand, 'unknownCommand', [cmd.slice(0, 60)]));
  try {
    const data = await handler(ctx);
    return { code: Code.ok, message: '', data };
  } catch (error) {
    if (error instanceof ApiError) return failure(error);
    console.error(`[devserver] ${cmd} failed:`, error);
    return failure(new ApiError(Code.internal, 'internal'));
  }
}
