// The card labels here are fixed product texts (brand and wallet names), not message keys.

interface BrandEntry {
  readonly label: string;
  readonly icon: string;
}

const BRANDS: Readonly<Record<string, BrandEntry>> = {
  visa: { label: 'Visa ', icon: 'card_brand_visa' },
  jcb: { label: 'JCB ', icon: 'card_brand_jcb' },
  discover: { label: 'Discover ', icon: 'card_brand_discover' },
  unionpay: { label: 'UnionPay ', icon: 'card_brand_union_pay' },
  mastercard: { label: 'MasterCard ', icon: 'card_brand_mastercard' },
  amex: { label: 'American Express ', icon: 'card_brand_american' },
  diners: { label: 'Diners Club ', icon: 'card_brand_diners' },
};
const UNKNOWN_BRAND: BrandEntry = { label: 'Unknown ', icon: 'card_brand_unknown' };

const WALLETS: Readonly<Record<string, { label: string; icon: string }>> = {
  apple_pay: { label: 'Apple Pay', icon: 'assets/src/svg/apple_pay.svg' },
  google_pay: { label: 'Google Pay', icon: 'assets/src/svg/google_pay.svg' },
};
const CARD_LABEL = 'Credit Card';
const OTHER_WALLET_ICON = 'assets/src/svg/wallet.svg';

function brandEntry(brand: string): BrandEntry {
  return Object.prototype.hasOwnProperty.call(BRANDS, brand) ? BRANDS[brand]! : UNKNOWN_BRAND;
}

function walletEntry(wallet: string): { label: string; icon: string } | undefined {
  return Object.prototype.hasOwnProperty.call(WALLETS, wallet) ? WALLETS[wallet] : undefined;
}

/** Turns a card into its texts and icons. Brands compare exactly ("Visa" is not "visa"). */
export class PaymentMethodFormatService {
  /** The brand's label followed directly by the last four digits: "Visa 4242". */
  brandLabel(brand: string, last4: string): string {
    return brandEntry(brand).label + last4;
  }

  brandIcon(brand: string): string {
    return `assets/src/svg/${brandEntry(brand).icon}.svg`;
  }

  brandIconLight(brand: string): string {
    return `assets/src/svg/${brandEntry(brand).icon}_light.svg`;
  }

  /** The wallet's product name; a card typed in by hand (or another wallet) is `cardLabel`, the rider's "Credit Card". */
  walletLabel(wallet: string | null | undefined, cardLabel: string = CARD_LABEL): string {
    if (wallet === null || wallet === undefined) return cardLabel;
    return walletEntry(wallet)?.label ?? cardLabel;
  }

  /** No icon for a card typed in by hand. */
  walletIcon(wallet: string | null | undefined): string | undefined {
    if (wallet === null || wallet === undefined) return undefined;
    return walletEntry(wallet)?.icon ?? OTHER_WALLET_ICON;
  }
}
