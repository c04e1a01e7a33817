/*
 * Pins down the SMS code parser and both retrievers without a real browser. The browser retriever
 * gets a hand-made window whose `get` the test controls, while the fake is driven by abort signals
 * and deliveries. In both, a wait that yields no code ends in null instead of a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeOtpRetriever, fourDigitCode, WebOtpRetriever } from './otp_retriever';

describe('fourDigitCode', () => {
  // The pattern takes up to seven digits in one run, so '12345' matches whole, has length 5 and
  // gives null; it is not cut down to '1234'.
  it.each([
    ['1234', '1234'],
    ['Your velmora code is 4821\n\n@shop.example #4821', '4821'],
    ['12345', null],
    ['code 1234567', null],
    ['123', null],
    ['', null],
  ])('%j gives %j', (text, code) => {
    expect(fourDigitCode(text)).toBe(code);
  });
});

function fakeWindow(get: (options: unknown) => Promise<unknown>): Window {
  // `supported` looks for the `OTPCredential` key and for `navigator.credentials`, so both must be
  // here or `receive` gives null without calling `get`.
  return { OTPCredential: class {}, navigator: { credentials: { get } } } as unknown as Window;
}

describe('WebOtpRetriever', () => {
  it('asks for an SMS code with the signal and gives the code', async () => {
    const get = vi.fn(async () => ({ code: '4821', type: 'otp' }));
    const controller = new AbortController();
    const code = await new WebOtpRetriever(fakeWindow(get)).receive(controller.signal);
    expect(code).toBe('4821');
    expect(get).toHaveBeenCalledWith({ otp: { transport: ['sms'] }, signal: controller.signal });
  });

  it('gives null when the wait is aborted or refused, and asks nothing without the API', async () => {
    const refused = new WebOtpRetriever(fakeWindow(async () => Promise.reject(new Error('abort'))));
    expect(await refused.receive(new AbortController().signal)).toBeNull();
    const none = new WebOtpRetriever({ navigator: {} } as unknown as Window);
    expect(none.supported).toBe(false);
    expect(await none.receive(new AbortController().signal)).toBeNull();
  });
});

describe('FakeOtpRetriever', () => {
  it('resolves open waits with a delivered code and an aborted one with null', async () => {
    const fake = new FakeOtpRetriever();
    const a = new AbortController();
    const first = fake.receive(a.signal);
    // Aborting after `receive` exercises the abort listener; a signal aborted beforehand would
    // give null without ever becoming an open wait.
    a.abort();
    expect(await first).toBeNull();
    const second = fake.receive(new AbortController().signal);
    fake.deliver('1111');
    expect(await second).toBe('1111');
    expect(fake.open).toBe(0);
  });
});
