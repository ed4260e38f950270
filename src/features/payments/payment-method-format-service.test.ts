/*
 * Pins the texts and icon paths that brands and wallets turn into, using one stateless formatter
 * shared by the cases. The tables cover exact strings and fallbacks; a separate check resolves the
 * built paths through `svgAssetUrl`.
 */
import { svgAssetUrl } from '../../ui_kit';
import { PaymentMethodFormatService } from './payment-method-format-service';

const format = new PaymentMethodFormatService();

describe('PaymentMethodFormatService', () => {
  // "Visa" falls to the unknown brand because keys match by case. "toString" guards the
  // own-property check: a plain index would find the inherited function, whose missing `label`
  // would give "undefined4242".
  it.each([
    ['visa', 'Visa 4242', 'assets/src/svg/card_brand_visa.svg', 'assets/src/svg/card_brand_visa_light.svg'],
    ['unionpay', 'UnionPay 4242', 'assets/src/svg/card_brand_union_pay.svg', 'assets/src/svg/card_brand_union_pay_light.svg'],
    ['amex', 'American Express 4242', 'assets/src/svg/card_brand_american.svg', 'assets/src/svg/card_brand_american_light.svg'],
    ['Visa', 'Unknown 4242', 'assets/src/svg/card_brand_unknown.svg', 'assets/src/svg/card_brand_unknown_light.svg'],
    ['toString', 'Unknown 4242', 'assets/src/svg/card_brand_unknown.svg', 'assets/src/svg/card_brand_unknown_light.svg'],
  ])('brand %s', (brand, label, icon, light) => {
    expect(format.brandLabel(brand, '4242')).toBe(label);
    expect(format.brandIcon(brand)).toBe(icon);
    expect(format.brandIconLight(brand)).toBe(light);
  });

  it('every brand and wallet icon, dark and light, is bundled', () => {
    // "someNewBrand" brings in the unknown-brand icons and "link" the general wallet icon, so the
    // fallbacks are checked too: 8 brands × 2 + 3 wallets = 19 paths.
    const brands = ['visa', 'jcb', 'discover', 'unionpay', 'mastercard', 'amex', 'diners', 'someNewBrand'];
    const assets = [...brands.flatMap((brand) => [format.brandIcon(brand), format.brandIconLight(brand)]), ...['apple_pay', 'google_pay', 'link'].map((wallet) => format.walletIcon(wallet) ?? '')];
    expect(assets.filter((asset) => svgAssetUrl(asset) === undefined)).toEqual([]);
  });

  // Label and icon fall back differently: "link" keeps the card label yet gets the general wallet
  // icon, while no wallet at all gives no icon.
  it.each([
    [undefined, 'Credit Card', undefined],
    ['apple_pay', 'Apple Pay', 'assets/src/svg/apple_pay.svg'],
    ['google_pay', 'Google Pay', 'assets/src/svg/google_pay.svg'],
    ['link', 'Credit Card', 'assets/src/svg/wallet.svg'],
  ])('wallet %s', (wallet, label, icon) => {
    expect(format.walletLabel(wallet)).toBe(label);
    expect(format.walletIcon(wallet)).toBe(icon);
  });
});
