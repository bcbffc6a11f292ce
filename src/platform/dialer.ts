// The phone's dialer.

/**
 * The "tel:" address of a phone number: a leading "+" and the digits, nothing else, so the text
 * cannot make the address anything but a number; null when no digit remains.
 */
export function telAddress(phone: string): string | null {
  const t = phone.trim();
  const digits = t.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${t.startsWith('+') ? '+' : ''}${digits}`;
}
