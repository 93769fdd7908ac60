/**
 * Validators shared by the bank card form and the stand-in that checks what the form sends.
 */

/**
 * A card or account number: white space anywhere is ignored; the rest is 13 to 19 digits that
 * pass the Luhn check (every second digit from the right doubled, 9 taken off above 9, sum a
 * multiple of 10).
 */
export function isBankCardNumber(value: unknown): boolean {
  const digits = String(value ?? '').replace(/\s+/g, '')
  if (!/^\d{13,19}$/.test(digits)) return false
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

/**
 * An 18-character resident identity number by its shape: region, year, month 01–12, day
 * 01–31, sequence, and a digit or a capital X last. The check digit itself is not verified;
 * a small x is refused so the stored number has one spelling.
 */
const RESIDENT_ID = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[012])([012]\d|3[01])\d{3}[\dX]$/

export function isResidentIdNumber(value: unknown): boolean {
  return RESIDENT_ID.test(String(value ?? ''))
}
