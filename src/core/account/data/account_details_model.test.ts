/*
 * Checks how the store's account JSON becomes an AccountDetailsModel and how it is written back.
 * One complete record serves as the base, and most cases spread it and override the members under
 * test, so a failure points at those members. The last test sends the record through fromJson,
 * toJson and fromJson again.
 */
import { describe, expect, it } from 'vitest';
import { AccountDetails } from '@/core/account/account_details';
import { AccountDetailsModel } from './account_details_model';

const full = {
  firstname: 'سارة',
  lastname: 'Ali',
  email: 'sara@example.com',
  telephone: '+966 501234567',
  gender: 'female',
  birth_date: '1990-04-01',
};

describe('AccountDetailsModel.fromJson', () => {
  // The constructor takes gender before birth date, and both are plain strings, so swapping them
  // in an expected value would still compile.
  it.each<[string, Record<string, unknown>, AccountDetails]>([
    [
      'all six members',
      full,
      new AccountDetails(
        'سارة',
        'Ali',
        'sara@example.com',
        '+966 501234567',
        'female',
        '1990-04-01',
      ),
    ],
    [
      'no gender and birth date',
      { firstname: 'A', lastname: 'B', email: 'e', telephone: 't' },
      new AccountDetails('A', 'B', 'e', 't', '', ''),
    ],
    [
      'null gender and birth date',
      { ...full, gender: null, birth_date: null },
      new AccountDetails('سارة', 'Ali', 'sara@example.com', '+966 501234567', '', ''),
    ],
    ['an empty object', {}, new AccountDetails()],
    [
      'names that carry bidi overrides, which would show them reversed',
      { ...full, firstname: '\u202ESara', lastname: '\u2067Ali\u2069' },
      new AccountDetails(
        'Sara',
        'Ali',
        'sara@example.com',
        '+966 501234567',
        'female',
        '1990-04-01',
      ),
    ],
    [
      'other members ignored',
      { ...full, account_need_complate_data: true, customer_id: 5 },
      new AccountDetails(
        'سارة',
        'Ali',
        'sara@example.com',
        '+966 501234567',
        'female',
        '1990-04-01',
      ),
    ],
  ])('%s', (_name, json, expected) => {
    expect(AccountDetailsModel.fromJson(json).props).toEqual(expected.props);
  });

  // A list and null both have typeof "object", so each needs its own check in fromJson. The number
  // 1 is refused, not turned into "1" or "".
  it.each<[string, unknown]>([
    ['a list', []],
    ['null', null],
    ['a text', 'account'],
    ['a member that is not text', { ...full, telephone: 501234567 }],
    ['a gender that is a number', { ...full, gender: 1 }],
  ])('%s is refused', (_name, json) => {
    expect(() => AccountDetailsModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('AccountDetails.toJson', () => {
  it('writes the six keys in the store order and reads back the same account', () => {
    const account = AccountDetailsModel.fromJson(full);
    const out = account.toJson();
    // Object.keys follows insertion order, so this also pins the order: birth_date comes before
    // gender, the reverse of the constructor.
    expect(Object.keys(out)).toEqual([
      'firstname',
      'lastname',
      'email',
      'telephone',
      'birth_date',
      'gender',
    ]);
    // Reading goes by key, so the different order does no harm.
    expect(AccountDetailsModel.fromJson(out).equals(account)).toBe(true);
  });
});
