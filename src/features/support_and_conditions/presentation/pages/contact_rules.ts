/**
 * WhatsApp's click-to-chat address for a number as the store writes it: the first "+" is
 * dropped (only the first), then every blank, so "+966 50 123 4567" chats with 966501234567.
 * Built with URL parts, so nothing in the number can change the host or the path.
 */
export function whatsappChatUrl(whatsapp: string, host: string): string {
  const phone = whatsapp.replace('+', '').replace(/\s/g, '');
  const url = new URL('https://wa.invalid/send');
  url.hostname = host;
  url.searchParams.set('phone', phone);
  return url.href;
}
