import type { AppLocalizations } from '../../../l10n';
import { showOptionSheet } from '../../../ui_kit';

/** One choice of a form's list: its number, its message key, and the English text the backend receives. */
export interface FormOption {
  readonly value: number;
  readonly key: string;
  readonly text: string;
}

/** The English text of the chosen option; none chosen, or an unknown one, is the empty text. */
export function optionTextOf(options: readonly FormOption[], value: number | null): string {
  return options.find((option) => option.value === value)?.text ?? '';
}

/** A form's list of options as a sheet (route `name`): answers the value chosen, none when closed. */
export function chooseFormOption(l10n: Pick<AppLocalizations, 'dynamic'>, title: string, options: readonly FormOption[], name: string, background?: string): Promise<number | undefined> {
  return showOptionSheet(title, options.map((option) => ({ value: option.value, label: l10n.dynamic(option.key) })), name, background);
}
