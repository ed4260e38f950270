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
