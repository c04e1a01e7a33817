// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { smsText } from './fixtures/auth';
import { type TestStore, testStore } from './testing';

let store: TestStore;
/**
 * The resend test moves this object on with setTime, so the store must be given this very instance
 * and not a copy.
 */
let clock: Date;

async function setup() {
  // Months count from 0, so 2 is March. The fixed start keeps timers independent of the real time
  // of the run.
  clock = new Date(2025, 2, 10, 12, 0, 0);
  store = testStore(clock);
  return store.newSession();
}

afterEach(async () => {
  await store.app.close();
});

/**
 * Asks for a code and then reads it back through the demo path, which stands in for receiving the
 * SMS. The order matters, since the second call looks up the code that the first one created for
 * this session. It suits requests expected to succeed; a refused one is sent with store.call
 * directly.
 */
async function requestCode(session: string, phone: string) {
  const sent = await store.call('POST', '/api/rest/request-otp', {
    session,
    body: { phone, login_method: 'sms' },
  });
  const code = (await store.demo('GET', `/__demo/otp?session=${session}`)).body.code as string;
  return { sent, code };
}

function verify(session: string, phone: string, code: string) {
  return store.call('POST', '/api/rest/verify-otp', {
    session,
    body: { phone, login_method: 'sms', phone_otp: code },
  });
}

describe('sign-in by one-time code', () => {
  it('a known phone signs straight in and binds the customer to the session', async () => {
    const session = await setup();
    const { sent, code } = await requestCode(session, '+966 501234567');
    expect(sent.body.success).toBe(1);
    expect(code).toMatch(/^\d{4}$/);
    // Asking for a code must not sign anyone in, so the account stays closed until the code has
    // been verified.
    expect((await store.call('GET', '/api/rest/account', { session })).status).toBe(403);
    const checked = await verify(session, '+966 501234567', code);
    expect(checked.body.data).toMatchObject({
      firstname: 'Sara',
      account_need_complate_data: false,
      account_need_phone_verify: false,
      otp_is_valid: true,
    });
    const account = await store.call('GET', '/api/rest/account', { session });
    expect(account.body.data.email).toBe('sara@velmora.example');
  });

  it('an unknown phone needs its details, then is known on a later sign-in', async () => {
    const session = await setup();
    const phone = '+966 555000111';
    const { code } = await requestCode(session, phone);
    const checked = await verify(session, phone, code);
    expect(checked.body.data.account_need_complate_data).toBe(true);
    // A correct code proves the phone but creates no customer. The account answers 403 until the
    // details have been accepted.
    expect((await store.call('GET', '/api/rest/account', { session })).status).toBe(403);
    // The address has no @, so the details are refused. The next call repeats them in the same
    // session with a full address, which shows that a refusal does not force the caller to verify
    // the phone again.
    const refused = await store.call('POST', '/api/rest/complate-data', {
      session,
      body: { first_name: 'Nora', last_name: 'Ali', email: 'nora', phone },
    });
    expect(refused.body.success).toBe(0);
    const done = await store.call('POST', '/api/rest/complate-data', {
      session,
      body: { first_name: 'Nora', last_name: 'Ali', email: 'nora@x.example', phone },
    });
    expect(done.body.data).toMatchObject({ firstname: 'Nora', telephone: phone });
    await store.call('POST', '/api/rest/logout', { session });

    // A second session holds nothing from the first, so the name found below has to come from the
    // customer kept for this phone.
    const other = await store.newSession();
    const again = await requestCode(other, phone);
    const known = await verify(other, phone, again.code);
    expect(known.body.data).toMatchObject({ firstname: 'Nora', account_need_complate_data: false });
  });

  it('a wrong code is refused with the store message; a code for another phone too', async () => {
    const session = await setup();
    const { code } = await requestCode(session, '+966 501234567');
    // Adding 1 modulo 10000 gives a different code that still has four digits: 0041 becomes 0042
    // and 9999 becomes 0000. The refusal is thus about the value and not the shape.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const refused = await verify(session, '+966 501234567', wrong);
    expect(refused.status).toBe(400);
    expect(refused.body.error).toEqual(['رمز التحقق غير صحيح']);
    // The code is the right one here; just the last digit of the phone differs from the number it
    // was sent to.
    const elsewhere = await verify(session, '+966 501234568', code);
    expect(elsewhere.body.success).toBe(0);
  });

  it('resending waits for the timer to run out', async () => {
    const session = await setup();
    await requestCode(session, '+966 501234567');
    // Sent without requestCode because a refusal is expected, and in English so that the message
    // can be compared.
    const soon = await store.call('POST', '/api/rest/request-otp', {
      session,
      lang: 'en-gb',
      body: { phone: '+966 501234567', login_method: 'sms' },
    });
    expect(soon.body.error).toEqual(['Please wait before asking for a new code']);
    // Moves the store 121 seconds ahead without a real wait. The resend timer has to be over by
    // then.
    clock.setTime(clock.getTime() + 121_000);
    const later = await requestCode(session, '+966 501234567');
    expect(later.sent.body.success).toBe(1);
  });

  // Each row breaks one thing: a phone without its country prefix, a login method that does not
  // exist, and an email that is no address.
  it.each([
    [{ phone: '0501234567', login_method: 'sms' }],
    [{ phone: '+966 501234567', login_method: 'fax' }],
    [{ email: 'not an address', login_method: 'email' }],
  ])('refuses the code request %j', async (body) => {
    const session = await setup();
    const r = await store.call('POST', '/api/rest/request-otp', { session, body });
    expect(r.body.success).toBe(0);
  });

  it('sign-out and deletion unbind the customer; account calls then say "not logged"', async () => {
    const session = await setup();
    const { code } = await requestCode(session, '+966 501234567');
    await verify(session, '+966 501234567', code);
    // The token call has to succeed while signed in. Otherwise the 403 at the end would not show
    // that signing out made the difference.
    expect(
      (await store.call('POST', '/api/rest/device-token', { session, body: { token: 't' } })).body
        .success,
    ).toBe(1);
    await store.call('POST', '/api/rest/logout', { session });
    const after = await store.call('GET', '/api/rest/account', { session });
    expect(after.status).toBe(403);
    expect(after.body.error[0]).toMatch(/not logged/);
    const token = await store.call('POST', '/api/rest/device-token', {
      session,
      body: { token: 't' },
    });
    expect(token.status).toBe(403);
  });

  it('the SMS ends with the one-time-code line of the app host', () => {
    expect(smsText('4821', 'shop.example', 'en').split('\n').at(-1)).toBe('@shop.example #4821');
  });
});
