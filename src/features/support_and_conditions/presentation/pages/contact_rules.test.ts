/*
 * Checks the chat link for typical and awkward numbers, and that a host containing a path leaves
 * the link's own path alone.
 */
import { describe, expect, it } from 'vitest';
import { whatsappChatUrl } from './contact_rules';

describe('whatsappChatUrl', () => {
  // Only the first plus is dropped, so the second one in +966+50 appears encoded as %2B.
  it.each([
    ['+966 50 123 4567', 'https://api.whatsapp.com/send?phone=966501234567'],
    ['966 50 123 4567', 'https://api.whatsapp.com/send?phone=966501234567'],
    ['+966+50', 'https://api.whatsapp.com/send?phone=966%2B50'],
    ['', 'https://api.whatsapp.com/send?phone='],
    ['966&text=hi#x', 'https://api.whatsapp.com/send?phone=966%26text%3Dhi%23x'],
  ])('%j', (number, url) => {
    expect(whatsappChatUrl(number, 'api.whatsapp.com')).toBe(url);
  });

  it('keeps the host a host', () => {
    expect(new URL(whatsappChatUrl('1', 'evil.example/path?')).pathname).toBe('/send');
  });
});
