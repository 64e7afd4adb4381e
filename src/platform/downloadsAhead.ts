// A phone's link is shared by every download in flight. The database engine's wasm, the biggest file
// the app fetches, waits for the downloads put ahead of it, so that these have the whole link: the
// converter's code, which the first chapter of a session waits for while nothing waits for the database.

/** How long the engine waits for a download ahead that neither arrives nor fails. */
export const LONGEST_WAIT_MS = 5_000;

let ahead: Promise<void> = Promise.resolve();

/** Puts a download ahead of the engine's; one that fails counts as finished. */
export function putAhead(download: Promise<unknown>): void {
  const finished = download.then(
    () => undefined,
    () => undefined,
  );
  ahead = ahead.then(() => finished);
}

/** Settles once the downloads put ahead so far have finished, or after the longest wait. */
export function afterDownloadsAhead(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((done) => {
    timer = setTimeout(done, LONGEST_WAIT_MS);
  });
  return Promise.race([ahead, waited]).finally(() => clearTimeout(timer));
}
