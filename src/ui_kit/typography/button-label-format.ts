import { TavrikText, type TavrikTextBuilder } from './tavrik-text';

/** How a button draws its label and pads its content. */
export class ButtonLabelSpec {
  constructor(
    readonly textBuilder: TavrikTextBuilder,
    readonly horizontalPadding: number,
    readonly verticalPadding: number,
  ) {}

  /** The default of every button: regular 16, padding 6 and 0. */
  static readonly standard = new ButtonLabelSpec(TavrikText.regular16, 6, 0);
  /** Labels in the display face: mohr 16, padding 6 and 0. */
  static readonly display = new ButtonLabelSpec(TavrikText.mohr16, 6, 0);
  /** A smaller outlined button: regular 14, padding 8 and 0. */
  static readonly small = new ButtonLabelSpec(TavrikText.regular14, 8, 0);
}
