import { registry } from '../../core/registry';
import { ChapterFileProvider } from './chapterFileProvider';
import { CommandApiProvider } from './commandApiProvider';
import { RestApiProvider } from './restApiProvider';

/** Registers the three clients once, in this order; callers find them by class. */
export function registerHttpClients(): void {
  if (!registry.isRegistered(CommandApiProvider)) registry.put(CommandApiProvider, new CommandApiProvider());
  if (!registry.isRegistered(ChapterFileProvider))
    registry.put(ChapterFileProvider, new ChapterFileProvider());
  if (!registry.isRegistered(RestApiProvider)) registry.put(RestApiProvider, new RestApiProvider());
}
