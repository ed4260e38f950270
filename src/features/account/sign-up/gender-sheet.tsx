/*
 * Lets the rider pick a gender in a sheet and turns gender codes into localized labels.
 * `showGenderSheet` opens the sheet, a tapped row passes its code to `close`, and that code
 * becomes the promise's answer.
 */
import type { ReactElement } from 'react';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import { showTavrikSheet } from '../../../ui_kit';

const GENDER_KEYS = {
  1: 'UserInformation_PersonalInfo__Gender_Male__Option',
  2: 'UserInformation_PersonalInfo__Gender_Female__Option',
  3: 'UserInformation_PersonalInfo__Gender_NonBinary__Option',
} as const;

/** The label of a gender code; empty for none or any other code. */
export function genderLabel(code: number | null, l10n: Pick<AppLocalizations, 't'>): string {
  // The comparisons narrow `code` to the keys of `GENDER_KEYS`, so the lookup cannot miss; 0 or
  // null falls through.
  if (code === 1 || code === 2 || code === 3) return l10n.t(GENDER_KEYS[code]);
  return '';
}

export function GenderSheet({ close }: { close: (code?: number) => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <div style={{ padding: 24 }}>
      <h2 style={{ fontSize: 20, fontWeight: 700, margin: '0 0 8px' }}>{l10n.t('UserInformation_PersonalInfo_Gender__Title')}</h2>
      {([1, 2, 3] as const).map((code) => (
        <button key={code} type="button" className="account-row" onClick={() => close(code)}>
          {l10n.t(GENDER_KEYS[code])}
        </button>
      ))}
    </div>
  );
}

/** Opens the gender sheet ("/gender_modal"); answers the chosen code, or none. */
export async function showGenderSheet(label: string): Promise<number | null> {
  // A sheet closed without a choice gives undefined, which `??` turns into null.
  return (await showTavrikSheet<number>((close) => <GenderSheet close={close} />, { name: '/gender_modal', label })) ?? null;
}
