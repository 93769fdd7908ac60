/**
 * Rounding on the decimal text of a number rather than on its binary value, so that
 * 2.675 rounds like the 2.675 a person reads (2.68) and not like the double just below it.
 */

interface DecimalParts {
  negative: boolean
  /** significant digits without leading zeros ("" for zero) */
  digits: string
  /** how many of `digits` stand before the decimal point (may be negative or beyond the digits) */
  point: number
}

function decimalParts(value: number): DecimalParts {
  // the shortest text that reads back as the same double: what the value "is" to a reader
  const text = String(Math.abs(value))
  const [mantissa, exp = '0'] = text.split('e')
  const [int, frac = ''] = mantissa.split('.')
  let digits = int + frac
  let point = int.length + Number(exp)
  const lead = digits.length - digits.replace(/^0+/, '').length
  digits = digits.slice(lead)
  point -= lead
  return { negative: value < 0, digits, point }
}

/** Adds one to a text of decimal digits. */
function increment(digits: string): string {
  const out = digits.split('')
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1)
      return out.join('')
    }
    out[i] = '0'
  }
  return '1' + out.join('')
}

/**
 * `value` × 10^`shift`, rounded to `decimals` places with ties away from zero, written with
 * exactly that many decimals. A result that rounds to zero carries no minus sign.
 * Only for finite numbers.
 */
export function roundDecimal(value: number, decimals: number, shift = 0): string {
  const { negative, digits, point } = decimalParts(value)
  const keep = point + shift + decimals
  let units: string
  if (keep < 0 || digits === '') units = '0'
  else {
    const padded = digits.padEnd(keep + 1, '0')
    units = padded.slice(0, keep) || '0'
    if (padded[keep] >= '5') units = increment(units)
  }
  units = units.replace(/^0+(?=\d)/, '').padStart(decimals + 1, '0')
  const whole = units.slice(0, units.length - decimals)
  const text = decimals > 0 ? `${whole}.${units.slice(units.length - decimals)}` : whole
  return negative && /[1-9]/.test(text) ? '-' + text : text
}
