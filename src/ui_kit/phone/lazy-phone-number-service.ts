import type { PhoneNumberService } from './phone-number-service';

type Loader = () => Promise<PhoneNumberService>;

const loadLibrary: Loader = () => import('./phone-number-service').then((module) => new module.LibPhoneNumberService());

/**
 * The number service with its library (libphonenumber's metadata is large) downloaded on the
 * first check, so the screens that never check a number do not carry it. A failed download is
 * tried again on the next check.
 */
export class LazyPhoneNumberService implements PhoneNumberService {
  private service: Promise<PhoneNumberService> | null = null;

  constructor(private readonly load: Loader = loadLibrary) {}

  async isValidPhoneNumber(phoneNumber: string, isoCode: string): Promise<boolean> {
    return (await this.loaded()).isValidPhoneNumber(phoneNumber, isoCode);
  }

  async normalizePhoneNumber(phoneNumber: string, isoCode: string): Promise<string> {
    return (await this.loaded()).normalizePhoneNumber(phoneNumber, isoCode);
  }

  private loaded(): Promise<PhoneNumberService> {
    const service = (this.service ??= this.load());
    service.catch(() => {
      if (this.service === service) this.service = null;
    });
    return service;
  }
}
