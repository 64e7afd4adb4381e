/*
 * Checks that a second request for one owner outdates the first one's check, while another owner's
 * request, numbered apart, still reads as the newest.
 */
import { describe, expect, it } from 'vitest';
import { NewestReply } from './newestReply';

describe('newest reply', () => {
  it('keeps only the newest request of each owner', () => {
    const requests = new NewestReply<object>();
    const a = {};
    const b = {};
    const first = requests.begin(a);
    const other = requests.begin(b);
    expect(first()).toBe(true);
    const second = requests.begin(a);
    expect(first()).toBe(false);
    expect(second()).toBe(true);
    expect(other()).toBe(true);
  });
});
