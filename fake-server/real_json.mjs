// A number the service writes with its point (4250.0): JSON.stringify writes every whole number as an
// integer, so such amounts travel through a marker that the reply's text turns back into the real.

export class RealAmount {
  /** @param {number} value a whole number */
  constructor(value) {
    this.value = value;
  }
  toJSON() {
    return `\u0000real:${this.value}\u0000`;
  }
}

/**
 * The JSON text of a value whose `RealAmount`s are written with ".0".
 * @param {unknown} value
 */
export function jsonWithReals(value) {
  return JSON.stringify(value).replace(/"\\u0000real:(-?\d+)\\u0000"/g, '$1.0');
}

/**
 * The number an amount stands for: a number, a real, or a text such as "1,200.00".
 * @param {unknown} amount
 */
export function amountValue(amount) {
  if (amount instanceof RealAmount) return amount.value;
  if (typeof amount === 'number') return amount;
  if (typeof amount === 'string') return Number(amount.replaceAll(',', '')) || 0;
  return 0;
}
