/**
 * Money in pounds as text: two decimals when the amount has a fractional part (or
 * `forceDecimals` is set), none otherwise. No currency sign, separators or locale.
 */
export class PriceFormatter {
  private static shared: PriceFormatter | undefined;

  /** The app's one formatter. */
  static get instance(): PriceFormatter {
    return (PriceFormatter.shared ??= new PriceFormatter());
  }

  static format(amount: number, options: { forceDecimals?: boolean } = {}): string {
    return PriceFormatter.instance.format(amount, options);
  }

  format(amount: number, { forceDecimals = false }: { forceDecimals?: boolean } = {}): string {
    const digits = forceDecimals || amount % 1.0 !== 0 ? 2 : 0;
    return amount.toFixed(digits);
  }
}
