// Whole yuan, optionally with a decimal point and at most two decimals (fen).
const AMOUNT = /^\d+(\.\d{0,2})?$/;

/**
 * The amount field after one change: a lone "." reads as "0."; an emptied field stays empty; any
 * other text that is not an amount is refused and the amount shown before is kept, so a refused
 * keystroke in the middle of the text or a pasted word never cuts a character off the amount.
 */
export function nextAmount(shown: string, typed: string): string {
  const text = typed === '.' ? '0.' : typed;
  if (text === '' || AMOUNT.test(text)) return text;
  return shown;
}

/** The send button is drawn ready for the amount shown when it is above zero. */
export function isSendable(amount: string): boolean {
  return Number.parseFloat(amount) > 0;
}
