/*
 * Asks the rider for one day in a dialog and hands it back as a local `Date`, or null when none
 * was confirmed. The dialog keeps the input's text, turns it back into a date on each render and
 * lets the confirm button work only while that date lies within the limits.
 */
import { type ReactElement, useState } from 'react';
import { TavrikButtonSize, TavrikFilledButton, showTavrikDialog, fontStack } from '../../../ui_kit';
import { formatBirthdate } from './sign-up-body';

export interface SignUpDatePickerOptions {
  readonly earliest: Date;
  readonly initial?: Date | null;
  readonly latest: Date;
  readonly cancelText: string;
  readonly confirmText: string;
  /** Accessible name of the dialog and of its date input. */
  readonly label: string;
}

/**
 * Local midnight of the date. Without this, an `earliest` of 09:00 on 1 January 1930 would turn
 * down that very day, since picked days are at midnight.
 */
const day = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

function DatePickerDialog({ options, close }: { options: SignUpDatePickerOptions; close: (date?: Date) => void }): ReactElement {
  const earliest = day(options.earliest);
  const latest = day(options.latest);
  const start = options.initial ? day(options.initial) : latest;
  const [value, setValue] = useState(formatBirthdate(start));
  // A cleared input gives an empty text, which does not match, so `picked` is null and the button
  // stays off. Months count from 0 in `Date`: "1990-05-20" becomes year 1990, month 4, day 20.
  const parsed = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const picked = parsed ? new Date(Number(parsed[1]), Number(parsed[2]) - 1, Number(parsed[3])) : null;
  const valid = picked !== null && picked >= earliest && picked <= latest;
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <input
        type="date"
        aria-label={options.label}
        value={value}
        min={formatBirthdate(earliest)}
        max={formatBirthdate(latest)}
        onChange={(e) => setValue(e.currentTarget.value)}
        style={{ fontFamily: fontStack('GT'), fontSize: 18, padding: 12, borderRadius: 8, border: '1px solid currentColor' }}
      />
      {TavrikFilledButton.primary(options.confirmText, { size: TavrikButtonSize.lg, expanded: true, enabled: valid, onPressed: () => close(picked ?? undefined) })}
      {TavrikFilledButton.secondary(options.cancelText, () => close(), { size: TavrikButtonSize.lg, expanded: true })}
    </div>
  );
}

/** The date-picker dialog of the birthday fields: answers the chosen day, or none when cancelled. */
export async function showSignUpDatePicker(options: SignUpDatePickerOptions): Promise<Date | null> {
  const picked = await showTavrikDialog<Date>((close) => <DatePickerDialog options={options} close={close} />, { name: '/date_picker', label: options.label });
  return picked ?? null;
}
