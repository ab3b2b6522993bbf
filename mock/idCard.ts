// The check digit of an 18-digit resident identity number (ISO 7064 MOD 11-2).
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

export function isValidIdNumber(card: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(card)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(card[i]) * WEIGHTS[i];
  return CHECK_CHARS[sum % 11] === card[17].toUpperCase();
}
