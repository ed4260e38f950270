import { useState, type ReactElement } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { TavrikButtonSize, TavrikFilledButton, TavrikTextField } from '../../../ui_kit';

/** The content of "/scan/type_bottom_sheet": closes with the typed id, or none. */
export function VehicleIdEntrySheet({ close }: { close: (text?: string) => void }): ReactElement {
  const l10n = useAppLocalizations();
  const [text, setText] = useState('');
  const submit = () => close(text.trim());
  return (
    <form
      data-testid="vehicle-id-entry"
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24 }}
    >
      <TavrikTextField
        isValid
        label={l10n.t('VehicleID__Label')}
        validationMessage=""
        description={l10n.t('Help_ReportDamage_VehicleID__Dialog_Description')}
        keyboardType="number"
        textInputAction="search"
        value={text}
        onChanged={setText}
        onFieldSubmitted={submit}
        testId="vehicle-id-input"
      />
      {TavrikFilledButton.primary(l10n.t('SearchVehicleID__Button'), { size: TavrikButtonSize.lg, expanded: true, enabled: text.trim() !== '', onPressed: submit })}
    </form>
  );
}
