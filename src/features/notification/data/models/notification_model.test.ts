/*
 * Pins down how notifications are read from three sources: the store's list, a payload map and a
 * push message. The readId table covers the id rule that the payload and message readers share,
 * and the next two groups take those readers one at a time. The last group sends like fields
 * through all three by way of a small dispatcher, to show where they differ. The main difference
 * is strictness: the store reader throws on a missing required member, while the other two fall
 * back to 0, empty text or the "other" type.
 */
import { describe, expect, it } from 'vitest';
import { NavigateTypeEnum } from '@/enums/navigate_type_enum';
import { NotificationModel, readId } from './notification_model';

describe('readId', () => {
  // Only an unbroken run of digits counts, so a sign, a point, a leading space or trailing letters
  // all give 0. The twenty-digit value passes the digit test but is beyond the safe integer range,
  // so it gives 0 too instead of a rounded id. '0' itself cannot be told apart from "none".
  it.each([
    ['12', 12],
    [12, 12],
    ['0', 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['12abc', 0],
    ['-3', 0],
    ['1.5', 0],
    [' 12', 0],
    ['99999999999999999999', 0],
  ])('%j reads %d', (value, id) => {
    expect(readId(value)).toBe(id);
  });
});

describe('NotificationModel.fromJsonPayload', () => {
  it('reads every member of a full payload', () => {
    // Ids arrive as text and come out as numbers, and the time of day is dropped from the date.
    const n = NotificationModel.fromJsonPayload({
      id: '7',
      related_id: '42',
      type: 'product',
      name: 'Oud',
      html_text: '<b>x</b>',
      title: 'T',
      description: 'D',
      image: 'https://img.example/1.png',
      date: '2024-03-05T18:30:00',
      seen: 1,
    });
    expect(n).toMatchObject({
      id: 7,
      relatedId: 42,
      type: NavigateTypeEnum.product,
      name: 'Oud',
      htmlText: '<b>x</b>',
      title: 'T',
      description: 'D',
      image: 'https://img.example/1.png',
      date: '2024.03.05',
      seen: true,
    });
  });

  // No member is required here, so a payload with nothing in it must not throw.
  it('reads an empty payload as a notification of nothing', () => {
    expect(NotificationModel.fromJsonPayload({})).toMatchObject({
      id: 0,
      relatedId: 0,
      type: NavigateTypeEnum.other,
      name: '',
      htmlText: '',
      title: '',
      description: '',
      image: '',
      date: '',
      seen: false,
    });
  });

  // Type names are matched with their exact case, so 'Order' falls back to other.
  it.each([
    ['order', NavigateTypeEnum.order],
    ['competition', NavigateTypeEnum.competition],
    ['Order', NavigateTypeEnum.other],
    ['', NavigateTypeEnum.other],
  ])('type %j reads %s', (type, member) => {
    expect(NotificationModel.fromJsonPayload({ type }).type).toBe(member);
  });

  // Seen must be the number 1; the text '1' does not count.
  it.each([
    [{ seen: 1 }, true],
    [{ seen: 0 }, false],
    [{ seen: '1' }, false],
    [{}, false],
  ])('%j reads seen %s', (json, seen) => {
    expect(NotificationModel.fromJsonPayload(json).seen).toBe(seen);
  });

  // Empty text is caught before the date formatter is called, so it behaves like a missing date.
  it.each([[{}], [{ date: '' }]])('%j reads the date ""', (json) => {
    expect(NotificationModel.fromJsonPayload(json).date).toBe('');
  });
});

describe('NotificationModel.fromMessage', () => {
  it('reads ids and kind from the data, title and body from the shown part', () => {
    const n = NotificationModel.fromMessage({
      notification: { title: 'Sale', body: 'Half price' },
      data: { id: '12', related_id: '345', type: 'category', name: 'Musk', date: '2024-03-05' },
    });
    expect(n).toMatchObject({
      id: 12,
      relatedId: 345,
      type: NavigateTypeEnum.category,
      name: 'Musk',
      title: 'Sale',
      description: 'Half price',
      date: '2024.03.05',
      seen: false,
    });
  });

  it('reads id 0 without "id", and empty texts without a shown part', () => {
    // A null shown part must not throw: title and description become empty, while the ids are
    // still read from the data.
    const n = NotificationModel.fromMessage({ notification: null, data: { related_id: '345' } });
    expect(n).toMatchObject({ id: 0, relatedId: 345, title: '', description: '' });
  });

  // Digits at the start are not enough: '42;drop' gives 0, not 42.
  it('reads a related id that is not a whole number as none', () => {
    const n = NotificationModel.fromMessage({
      notification: null,
      data: { related_id: '42;drop', id: 'x' },
    });
    expect(n).toMatchObject({ id: 0, relatedId: 0 });
  });
});

describe('the three notification readers', () => {
  // The same notification as the store lists it, as a local payload and as a push message.
  type Reader = 'store' | 'payload' | 'message';
  // Sends the same fields to the chosen reader. The shown part matters to the message reader
  // alone.
  const read = (
    reader: Reader,
    fields: Record<string, unknown>,
    shown?: { title?: string; body?: string },
  ) => {
    if (reader === 'store') return NotificationModel.fromJson(fields);
    if (reader === 'payload') return NotificationModel.fromJsonPayload(fields);
    // The data of a push message holds text, so other values are converted first; seen: 1 becomes
    // '1', for example.
    const data = Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [k, typeof v === 'string' ? v : String(v)]),
    );
    // The cast skips the type check, so that shown may be left out; the reader then gives an empty
    // title and description.
    return NotificationModel.fromMessage({ data, notification: shown } as never);
  };
  // The store reader takes date_added and the other two take date. Both fall on the same day, so
  // one expected date fits all three readers.
  const full = {
    id: 12,
    related_id: 345,
    type: 'order',
    name: 'n',
    html_text: '<b>h</b>',
    title: 'T',
    description: 'D',
    image: 'https://img.example/a.png',
    date_added: '2024-03-05T23:59:00',
    date: '2024-03-05T00:01:00',
    seen: 1,
  };
  // The ids become text, but seen stays a number because the payload reader accepts nothing else
  // as seen.
  const asText = { ...full, id: '12', related_id: '345' };

  // The message row expects an empty title although the fields hold 'T', and seen false although
  // they hold 1: this reader ignores a title in the data and starts every message as unseen.
  it.each([
    [
      'store',
      full,
      {
        id: 12,
        relatedId: 345,
        type: NavigateTypeEnum.order,
        title: 'T',
        date: '2024.03.05',
        seen: true,
      },
    ],
    [
      'payload',
      asText,
      {
        id: 12,
        relatedId: 345,
        type: NavigateTypeEnum.order,
        title: 'T',
        date: '2024.03.05',
        seen: true,
      },
    ],
    [
      'message',
      asText,
      {
        id: 12,
        relatedId: 345,
        type: NavigateTypeEnum.order,
        title: '',
        date: '2024.03.05',
        seen: false,
      },
    ],
    ['store', { ...full, type: 'Order', seen: 0 }, { type: NavigateTypeEnum.other, seen: false }],
    ['payload', { ...asText, type: '', date: '' }, { type: NavigateTypeEnum.other, date: '' }],
    ['message', { related_id: '345' }, { id: 0, relatedId: 345, title: '', description: '' }],
  ] as [Reader, Record<string, unknown>, Record<string, unknown>][])(
    '%s reader: %j',
    (reader, fields, expected) => {
      // Compares just the members listed in the row, so the short rows say nothing about the rest.
      expect(read(reader, fields)).toMatchObject(expected);
    },
  );

  it('takes a push message title and body from its shown part', () => {
    expect(read('message', asText, { title: 'Shown', body: 'Body' })).toMatchObject({
      title: 'Shown',
      description: 'Body',
    });
  });

  // The 7 is refused because a store description must be text, whereas the payload reader would
  // turn it into '7'. The date_added row fails even though date is present, so there is no
  // fallback from one to the other.
  it.each([
    ['id', { ...full, id: undefined }],
    ['title', { ...full, title: undefined }],
    ['description', { ...full, description: 7 }],
    ['date_added', { ...full, date_added: undefined }],
  ])('a store item without a usable %s cannot be read', (_, fields) => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => NotificationModel.fromJson(fields)).toThrow();
  });
});
