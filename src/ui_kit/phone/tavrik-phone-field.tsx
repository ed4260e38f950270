import { useEffect, useRef, useState, type ReactElement } from 'react';
import { TavrikFormInput } from '../fields/tavrik-form-input';
import { textFieldInputProps } from '../fields/tavrik-text-field';
import { TavrikSvgIcon } from '../icons/tavrik-svg-icon';
import { showTavrikPage } from '../modal/modal-host';
import { useKitTexts } from '../texts/kit-texts';
import { KitColors } from '../tokens/tavrik-palette';
import { TavrikText } from '../typography/tavrik-text';
import { allCountries, type Country } from './country';
import { CountryFlag } from './country-flag';
import { CountrySelectorPage } from './country-search-list';
import { parsePhoneInput, type PhoneNumber, type PhoneNumberService } from './phone-number-service';
import './phone.css';

export const PHONE_MAX_LENGTH = 15;

/** The selected country in the input: flag, dial code, chevron and a divider. */
export function CountrySelectorItem({ country }: { country?: Country }): ReactElement {
  return (
    <span className="tavrik-country-selector">
      <span className="tavrik-country-selector__space16" />
      {country ? <CountryFlag alpha2Code={country.alpha2Code} height={18} /> : <span />}
      <span className="tavrik-country-selector__space8" />
      {TavrikText.regular16({ text: country?.dialCode ?? '', color: KitColors.neutral10 })}
      <span className="tavrik-country-selector__space8" />
      <TavrikSvgIcon asset="assets/src/svg/chevron_down.svg" height={10} width={10} color={KitColors.neutral10} />
      <span className="tavrik-country-selector__space8" />
      <span className="tavrik-country-selector__divider" />
    </span>
  );
}

export interface TavrikPhoneFieldProps {
  /** Every edit: the number, and whether the phone library found it a valid number of the country. */
  onChanged: (number: PhoneNumber, valid: boolean) => void;
  phoneNumberService: PhoneNumberService;
  /** Show the validation message when the last number was not valid (the form was submitted). */
  validate?: boolean;
  /** Marks the input invalid for assistive technology; the screen shows its own message. */
  invalid?: boolean;
  /** The country table; all countries by default. */
  countries?: readonly Country[];
  id?: string;
  /** Accessible name of the input when no label element names it. */
  ariaLabel?: string;
}

function initialCountry(countries: readonly Country[]): Country | undefined {
  return countries.find((c) => c.alpha2Code === 'GB') ?? countries[0];
}

/**
 * The phone-number input with its country selector. Every edit and every change of country
 * reports a `PhoneNumber`: E.164 once the digits form a valid number of the country, else the
 * dial code followed by the digits. Only the latest edit reports, so a slow check of an older
 * text cannot overwrite a newer one.
 */
export function TavrikPhoneField({ onChanged, phoneNumberService, validate, invalid, countries: given, id, ariaLabel }: TavrikPhoneFieldProps): ReactElement {
  const texts = useKitTexts();
  const countries = given ?? allCountries();
  const [country, setCountry] = useState<Country | undefined>(() => initialCountry(countries));
  const [text, setText] = useState('');
  const [valid, setValid] = useState(false);
  const latest = useRef(0);
  const report = useRef(onChanged);
  report.current = onChanged;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const parse = (nextText: string, nextCountry: Country | undefined) => {
    if (!nextCountry) return;
    const ticket = ++latest.current;
    void parsePhoneInput(nextText, nextCountry, phoneNumberService).then(({ number, valid: ok }) => {
      if (!mounted.current || ticket !== latest.current) return;
      setValid(ok);
      report.current(number, ok);
    });
  };

  const chooseCountry = async () => {
    const picked = await showTavrikPage<Country>((close) => <CountrySelectorPage countries={countries} close={close} />, {
      name: '/country_selector_dialog',
      barrierDismissible: false,
      transparentBarrier: true,
      label: texts.SearchCountry__Label,
    });
    if (picked && mounted.current) {
      setCountry(picked);
      parse(text, picked);
    }
  };

  const selectable = countries.length > 1;
  const invalidShown = validate === true && !valid;
  const messageId = `${id ?? 'tavrik-phone'}-validation`;
  return (
    <div className="tavrik-phone">
      <TavrikFormInput
        {...textFieldInputProps}
        id={id}
        ariaLabel={ariaLabel}
        keyboardType="phone"
        maxLength={PHONE_MAX_LENGTH}
        hint="123 456 789"
        dir="ltr"
        value={text}
        autofillHints={['tel-national']}
        describedBy={invalidShown ? messageId : undefined}
        invalid={invalidShown || invalid === true}
        onChanged={(next) => {
          setText(next);
          parse(next, country);
        }}
        prefix={
          <button
            type="button"
            className="tavrik-phone__selector tavrik-focusable"
            disabled={!selectable}
            aria-label={country ? `${country.name} ${country.dialCode}` : undefined}
            aria-haspopup="dialog"
            onClick={() => void chooseCountry()}
          >
            <CountrySelectorItem country={country} />
          </button>
        }
      />
      {invalidShown ? (
        <div className="tavrik-phone__error" id={messageId} role="alert">
          {TavrikText.regular12(texts.Error_InvalidPhoneNumber__InputValidation, { color: KitColors.red })}
        </div>
      ) : null}
    </div>
  );
}
