// All 54 commands of the catalogue, by name.
import { bookCatalogueCommands } from './bookCatalogue';
import { bookPurchaseCommands } from './bookPurchase';
import { bookReadingCommands } from './bookReading';
import type { CommandTable } from './context';
import { loginCommands } from './login';
import { movieCommands } from './movie';
import { moviePurchaseCommands } from './moviePurchase';
import { payCommands } from './pay';
import { recordCommands } from './records';
import { systemCommands } from './system';
import { userCommands } from './user';

/**
 * Where two tables share a name, the later spread silently replaces the earlier handler, so names
 * must be unique across them. A handler may return a plain value or a promise, as the password
 * login does, so results need awaiting.
 */
export const COMMANDS: CommandTable = {
  ...bookCatalogueCommands,
  ...bookReadingCommands,
  ...bookPurchaseCommands,
  ...movieCommands,
  ...moviePurchaseCommands,
  ...recordCommands,
  ...payCommands,
  ...systemCommands,
  ...loginCommands,
  ...userCommands,
};
