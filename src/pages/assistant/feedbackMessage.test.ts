/*
 * Checks the functions behind the chat's rows: labelling by time gap and decoding picture content.
 * Both work on plain values, so no server, store or page is set up. The label table is written
 * oldest first while `labelMessages` takes and returns newest first, so the order is reversed on
 * the way in and out.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackItem } from '../../data/models/feedbackItem';
import { decodeAdImage, formatMessageTime, labelMessages } from './feedbackMessage';

/**
 * Far more than 60 s above the base 0, so on a first load the oldest message gets a label.
 */
const T = 1_700_000_000;

/** Items at the given times, oldest first in the table, handed over newest first as the server sends them. */
const items = (...times: number[]) =>
  times.map((time, i) => FeedbackItem.make({ id: i + 1, create_time: time })).reverse();

describe('time labels', () => {
  // Each row: the newest shown time (0 for none), the new messages' times oldest first, and which get a label.
  it.each<[string, number, number[], boolean[]]>([
    ['the first load labels the oldest message', 0, [T, T + 30], [true, false]],
    ['messages 30 s apart share a label', 0, [T, T + 30, T + 59], [true, false, false]],
    ['a message 61 s on gets its own label', 0, [T, T + 61], [true, true]],
    ['a message exactly 60 s on gets its own label', 0, [T, T + 60], [true, true]],
    ['gaps are measured from the last labelled message', 0, [T, T + 40, T + 70], [true, false, true]],
    ['a later load within 60 s of the newest shown gets none', T, [T + 20, T + 80], [false, true]],
    ['a later load 60 s after the newest shown is labelled', T, [T + 60], [true]],
  ])('%s', (_, base, times, labelled) => {
    // For `T, T + 40, T + 70` from base 0: `T` is labelled, 40 s is under the gap and leaves `T`
    // as the last labelled time, so the third is 70 s on and labelled. Measured from its neighbour
    // it would be 30 s on and get none.
    const rows = labelMessages(items(...times), base);
    expect(rows.map((row) => row.feedbackInfo.create_time)).toEqual([...times].reverse());
    expect(rows.map((row) => row.timeInfo !== '').reverse()).toEqual(labelled);
  });

  it('labels with the local date and time in the pattern yyyy-MM-dd HH:mm:ss', () => {
    const [row] = labelMessages(items(T), 0);
    const d = new Date(T * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from the local getters, so it holds in whatever time zone the tests run; `getMonth`
    // counts from 0.
    const local = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    expect(row!.timeInfo).toBe(local);
    expect(formatMessageTime(T)).toBe(local);
  });
});

describe('picture message content', () => {
  it.each([
    [
      'both keys',
      '{"image_url":"https://x/a.png","link_url":"wrenfold://book/1"}',
      ['https://x/a.png', 'wrenfold://book/1'],
    ],
    ['no link', '{"image_url":"https://x/a.png"}', ['https://x/a.png', '']],
    ['no keys', '{}', ['', '']],
    ['null values', '{"image_url":null,"link_url":null}', ['', '']],
  ])('with %s reads its picture', (_, content, [image, link]) => {
    // Missing keys and nulls read as empty text, so even an empty object counts as a picture.
    expect(decodeAdImage(content)).toEqual({ image_url: image, link_url: link });
  });

  it.each([
    ['invalid JSON', '{"image_url":'],
    ['plain text', '看看这本书'],
    ['the empty text', ''],
    ['a JSON list', '["https://x/a.png"]'],
    ['a JSON text', '"https://x/a.png"'],
    ['a key of another type', '{"image_url":7}'],
  ])('with %s is no picture', (_, content) => {
    expect(decodeAdImage(content)).toBeUndefined();
  });
});
