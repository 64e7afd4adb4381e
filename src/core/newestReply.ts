/**
 * Numbers overlapping requests per owner, so that only the reply to the newest one is used: a slower,
 * older reply that lands later is dropped.
 *   const isNewest = shelfRequests.begin(home);
 *   const shelf = await callApi(fetchBookShelf(api));
 *   if (!shelf || !isNewest()) return;
 */
export class NewestReply<K extends object> {
  private readonly latest = new WeakMap<K, number>();

  /** Starts a request for the owner; the result tells, later, whether it is still the newest. */
  begin(owner: K): () => boolean {
    const ticket = (this.latest.get(owner) ?? 0) + 1;
    this.latest.set(owner, ticket);
    return () => this.latest.get(owner) === ticket;
  }
}
