/**
 * An amount with its currency, as the app writes money everywhere, in both languages: the
 * amount, a space, the currency ("1.950 KD", "1.950 د.ك"; right to left the currency then sits
 * on the amount's left, where Arabic reads it after the number). The amount is already shown in
 * the shop's precision (`shownAmount`, `shownReceived`); without a currency, the amount alone.
 */
export function withCurrency(amountText: string, currency: string | null | undefined): string {
  const name = currency?.trim();
  return name ? `${amountText} ${name}` : amountText;
}
