/*
 * Shows the kit's components on one page, fed with fixed sample data. KitCataloguePage chooses the
 * texts and wraps the page in the kit root; Catalogue then lays out the sections from top to
 * bottom. Demos that need state of their own, such as the fields, the modals and the countdowns,
 * are separate components, so a change in one of them does not re-render the whole page. Catalogue
 * itself keeps only the refresh count and the debug layer. Callbacks with nothing to show are
 * given the shared noop.
 */
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  AdCarouselSlider,
  AlertType,
  AnimatedCount,
  AppDataRow,
  AppVariableRow,
  ButtonLabelSpec,
  CameraCutoutOverlay,
  CameraCutoutShape,
  DebugLayerToggle,
  DebugValueView,
  EqualHeightGrid,
  KitColors,
  LibPhoneNumberService,
  NextAdCountdown,
  PageIndicatorDots,
  type PhoneNumber,
  PriceFormatter,
  ResendCodeCountdown,
  StoryProgressSegment,
  TavrikAlertTone,
  TavrikAlertType,
  TavrikBackButton,
  TavrikBlurredBackdrop,
  TavrikBorderedButton,
  TavrikButtonSize,
  TavrikCallToActionButton,
  TavrikCloseBadge,
  TavrikDangerButton,
  TavrikErrorAlert,
  TavrikFilledButton,
  TavrikFixedSnackBar,
  TavrikFixedSnackBarType,
  TavrikHeaderBar,
  TavrikInlineAlert,
  TavrikInlineAlertCompact,
  TavrikKitRoot,
  TavrikMenuIconButton,
  TavrikOutlinedButton,
  TavrikPalette,
  TavrikPhoneField,
  TavrikPlainCheckbox,
  TavrikPressSurface,
  TavrikPrimaryButton,
  TavrikReadOnlyField,
  TavrikRefreshIndicator,
  TavrikRoundActionButton,
  TavrikSafeArea,
  TavrikSecondaryButton,
  TavrikSnackBarType,
  TavrikSvgIcon,
  TavrikTaggedText,
  TavrikTallButton,
  TavrikText,
  TavrikTextButton,
  TavrikTextField,
  TavrikToast,
  TavrikVerificationCodeField,
  TavrikWarningButton,
  isValidEmail,
  showTavrikDialog,
  showTavrikSheet,
  showTavrikSnackBar,
  showToast,
  type ZoneLayerStyleLike,
  type TavrikKitTexts,
  keyNamedKitTexts,
  useKitTexts,
} from '../index';
import './catalogue.css';

/**
 * Uses the title twice: as the visible heading and as the accessible name of the section, which is
 * what makes browsers expose it as a region. The data-catalogue-chrome attribute marks text that
 * the page writes itself, as opposed to text drawn by a component on show; keep it on new captions
 * of this kind.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <section className="kit-cat__section" aria-label={title}>
      <h2 className="kit-cat__h2" data-catalogue-chrome>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Puts an optional caption over a group of samples. The caption is tested for truth, so an empty
 * string leaves it out just as an absent one does, and no empty span is left behind.
 */
function Row({ children, label }: { children: ReactNode; label?: string }): ReactElement {
  return (
    <div className="kit-cat__row">
      {label ? (
        <span className="kit-cat__label" data-catalogue-chrome>
          {label}
        </span>
      ) : null}
      <div className="kit-cat__items">{children}</div>
    </div>
  );
}

/**
 * Fits every callback here, whatever its parameters, because TypeScript accepts a function that
 * takes fewer arguments than it is given. Being defined once, it also keeps the same identity from
 * render to render.
 */
const noop = () => undefined;
/**
 * Created once when the module loads, so each render of the fields hands the phone field the same
 * service object instead of a new one.
 */
const phoneService = new LibPhoneNumberService();

/**
 * Makes a plain coloured square as an image address, so the carousel has pictures without loading
 * any. It is passed straight to map, which also supplies an index and the array; with a single
 * parameter both are ignored. The colour goes into the SVG attribute as it stands, so it must be a
 * valid colour without quotes.
 */
function swatch(colour: string): string {
  // The encoding is needed because a bare # would start the fragment of the address and cut the
  // picture short: #00A372 travels as %2300A372. It also escapes the angle brackets and double
  // quotes of the SVG.
  return `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="${colour}"/></svg>`)}`;
}

/**
 * A read-only style for the debug layer row. Its fields never change after construction; an edit
 * goes through copyWith and gives a new object, which lets React state notice the change by
 * identity.
 */
class DemoLayerStyle implements ZoneLayerStyleLike<DemoLayerStyle> {
  constructor(
    readonly fillColor: string,
    readonly fillOpacity: number,
    readonly lineColor: string,
    readonly lineOpacity: number,
    readonly lineWidth: number,
  ) {}
  /**
   * Line width is not among the changes it accepts, so a copy carries over the width of the style
   * it came from.
   */
  copyWith(c: { fillColor?: string; fillOpacity?: number; lineColor?: string; lineOpacity?: number }): DemoLayerStyle {
    // The ?? operator falls back only on undefined or null, so a zero is a real value. From the
    // sample style, a fillOpacity of 0 gives a fully clear fill, while leaving it out keeps 0.35.
    return new DemoLayerStyle(c.fillColor ?? this.fillColor, c.fillOpacity ?? this.fillOpacity, c.lineColor ?? this.lineColor, c.lineOpacity ?? this.lineOpacity, this.lineWidth);
  }
}

/**
 * Shows that a press reaches its handler and that a loading button drops it. Tap me and both
 * Submit buttons share one counter, whose value is the caption of the first row, so a press that
 * was ignored can be told by a number that stays the same.
 */
function Interactive(): ReactElement {
  const [taps, setTaps] = useState(0);
  // Drives the green Submit button and the wording of the toggle. While it is true, the filled
  // button passes no handler on for Submit. The toggle is not given the flag itself, so it can
  // still be pressed to end the busy state.
  const [loading, setLoading] = useState(false);
  // Adds to the latest value rather than to the one seen at render, so two taps before the next
  // render count as two.
  const tap = () => setTaps((t) => t + 1);
  return (
    <Section title="Press behaviour">
      <Row label={`Taps: ${taps}`}>
        {TavrikFilledButton.primary('Tap me', { onPressed: tap, size: TavrikButtonSize.md })}
        {TavrikFilledButton.secondary(loading ? 'Busy' : 'Toggle busy', () => setLoading((l) => !l), { size: TavrikButtonSize.md })}
      </Row>
      <Row label="Busy button ignores taps">{TavrikFilledButton.dark('Submit', tap)}</Row>
      <Row>{TavrikFilledButton.custom(KitColors.greenDark, 'Submit', tap, { loading, size: TavrikButtonSize.lg })}</Row>
    </Section>
  );
}

/**
 * Keeps no state: each press builds a new toast and hands it to showToast, which puts it on the
 * overlay instead of in this section. The sample messages carry tag marks such as a1[wrong] so
 * that marked text can be seen inside a toast as well.
 */
function Feedback(): ReactElement {
  // The action of the success toast is given as a builder function, so its button is not created
  // along with the toast object. The last sample sets its display time in milliseconds: 8000 for
  // the 8 s in its label.
  return (
    <Section title="Toasts on the top overlay">
      <Row>
        <TavrikSecondaryButton label="Error toast" labelColor={KitColors.ink} onPressed={() => showToast(TavrikToast.error('Something went a1[wrong], please try again.', 'Error'))} />
        <TavrikSecondaryButton
          label="Success toast with action"
          labelColor={KitColors.ink}
          onPressed={() =>
            showToast(TavrikToast.success({ title: 'Purchased', message: 'Your a1[30 minutes] are ready.', actionBuilder: () => TavrikFilledButton.secondary('Ride now', noop) }))
          }
        />
        <TavrikSecondaryButton label="Info toast, 8 s" labelColor={KitColors.ink} onPressed={() => showToast(TavrikToast.info('Scan the QR code on the handlebar.', TavrikAlertTone.strong), { displayTime: 8000 })} />
      </Row>
    </Section>
  );
}

/**
 * Builds its samples from the values of the two enums, so a type added to either appears here
 * without an edit. The type names serve as React keys and must stay distinct within each enum.
 */
function SnackBars(): ReactElement {
  // Only the error type gets side margins in the loop, and the extra button after it covers the
  // case with atBottom set to false. In the fixed bars, error shows a cross and the other types a
  // tick. Enum members are compared by identity, which works because values holds the same objects
  // as the named members.
  return (
    <Section title="Snack bars">
      <Row>
        {TavrikSnackBarType.values.map((type) => (
          <TavrikSecondaryButton key={type.name} label={`Snack bar: ${type.name}`} labelColor={KitColors.ink} onPressed={() => showTavrikSnackBar(`A ${type.name} message for the rider`, { type, sideMargins: type === TavrikSnackBarType.error })} />
        ))}
        <TavrikSecondaryButton label="Snack bar, raised" labelColor={KitColors.ink} onPressed={() => showTavrikSnackBar('Shown above a sheet', { type: TavrikSnackBarType.error, sideMargins: true, atBottom: false })} />
      </Row>
      {TavrikFixedSnackBarType.values.map((type) => (
        <Row key={type.name} label={`Fixed: ${type.name}`}>
          <TavrikFixedSnackBar text="Your message was sent" type={type} icon={type === TavrikFixedSnackBarType.error ? 'xmark' : 'check'} />
        </Row>
      ))}
    </Section>
  );
}

/**
 * Follows a modal's answer back to the page. Opening one returns a promise; a button inside calls
 * close with or without a value, the promise settles with it, and the result is written into the
 * row's caption. The dialog and the sheet share one caption, so it shows whichever finished last.
 */
function Modals(): ReactElement {
  // Starts as none, which tells a page where nothing has been opened yet from one where a modal
  // was left without an answer, shown as dismissed.
  const [result, setResult] = useState('none');
  // End ride closes with ended and Choose bike with 104, and these are shown as they are. Cancel
  // and the sheet's cross call close without a value, so the result is undefined and becomes
  // dismissed. The void in front of each call marks the promise as deliberately not awaited by the
  // press handler.
  return (
    <Section title="Dialogs and sheets">
      <Row label={`Last result: ${result}`}>
        <TavrikSecondaryButton
          label="Open dialog"
          labelColor={KitColors.ink}
          onPressed={() =>
            void showTavrikDialog<string>(
              (close) => (
                <div className="kit-cat__modal">
                  {TavrikText.bold24('End the ride?', { as: 'h2' })}
                  {TavrikText.regular16({ text: 'Park in a bay to avoid the parking fee.' })}
                  <TavrikPrimaryButton label="End ride" onPressed={() => close('ended')} />
                  <TavrikOutlinedButton label="Cancel" onPressed={() => close()} />
                </div>
              ),
              { label: 'End the ride?' },
            ).then((r) => setResult(r ?? 'dismissed'))
          }
        />
        <TavrikSecondaryButton
          label="Open sheet"
          labelColor={KitColors.ink}
          onPressed={() =>
            void showTavrikSheet<string>(
              (close) => (
                <div className="kit-cat__modal">
                  <div className="kit-cat__sheet-head">
                    {TavrikText.bold20('Nearby bikes', { as: 'h2' })}
                    <TavrikMenuIconButton label="Close" iconAsset="assets/src/svg/xmark.svg" iconColor={KitColors.ink} iconSize={30} width={48} onPressed={() => close()} />
                  </div>
                  <TavrikPrimaryButton label="Choose bike 104" onPressed={() => close('104')} />
                </div>
              ),
              { label: 'Nearby bikes' },
            ).then((r) => setResult(r ?? 'dismissed'))
          }
        />
      </Row>
    </Section>
  );
}

/**
 * Mixes fields driven by state here with fields that only receive a starting value. Those with
 * initialValue report nothing back, while email, the checkboxes and the first code field get their
 * value from state and write each change to it. The phone field has the fixed id kit-phone, which
 * ties the caption to it, so two copies of this section in one document would clash.
 */
function Fields(): ReactElement {
  // Both the valid flag and the message are worked out from this text at each render, so they
  // change together with every keystroke and need no state of their own.
  const [email, setEmail] = useState('rider@example');
  // One flag serves two checkboxes, the second showing its opposite. It starts true, so the first
  // is ticked and the second is not; ticking the second passes true, stores false, and thereby
  // clears the first.
  const [checked, setChecked] = useState(true);
  // Null until the phone field reports a number, and validation is switched on only from then on,
  // so an untouched field is not judged. The line below the field shows the reported number, or a
  // placeholder while this is null.
  const [phone, setPhone] = useState<PhoneNumber | null>(null);
  // Starts with two digits to show a partly filled code. The wrong and accepted samples below hold
  // a constant value and ignore changes, so they stay in their states.
  const [code, setCode] = useState('12');
  return (
    <Section title="Fields">
      <TavrikTextField label="Email" secondaryLabel="Required" hint="name@example.com" value={email} onChanged={setEmail} keyboardType="email" isValid={isValidEmail(email)} validationMessage={isValidEmail(email) ? 'Looks good' : 'Enter a valid email address'} autofillHints={['email']} />
      <TavrikTextField label="Password" hint="At least 8 characters" obscure isValid validationMessage="" initialValue="secret-password" />
      <TavrikTextField label="Details" hint="Describe the damage" keyboardType="multiline" maxLines={4} minLines={3} isValid validationMessage="" />
      <TavrikTextField label="Disabled" enabled={false} isValid validationMessage="" initialValue="Cannot change" />
      <TavrikReadOnlyField label="Bike id" value="TVK-104" />
      <Row label="Checkbox">
        <TavrikPlainCheckbox value={checked} onChanged={setChecked} label="Accept the terms" />
        <TavrikPlainCheckbox value={!checked} onChanged={(v) => setChecked(!v)} label="Do not accept the terms" />
      </Row>
      <label className="kit-cat__label" htmlFor="kit-phone" data-catalogue-chrome>
        Phone number
      </label>
      <TavrikPhoneField id="kit-phone" onChanged={setPhone} phoneNumberService={phoneService} validate={phone !== null} />
      <p className="kit-cat__label" data-catalogue-chrome data-testid="kit-phone-value">
        Reported: {phone ? phone.phoneNumber : '(nothing yet)'}
      </p>
      <TavrikVerificationCodeField label="Verification code" message="" success={false} value={code} onChanged={setCode} onCompleted={noop} />
      <TavrikVerificationCodeField label="" ariaLabel="Verification code (wrong)" message="The code is wrong, please try again" success={false} value="123456" onChanged={noop} onCompleted={noop} />
      <TavrikVerificationCodeField label="" ariaLabel="Verification code (accepted)" message="Code accepted" success value="123456" onChanged={noop} onCompleted={noop} />
    </Section>
  );
}

/**
 * Gathers the components that move with time. The counter, the story position and the sending time
 * are held here, and since a change to any state renders the whole section again, values that must
 * not restart have to be kept across renders.
 */
function Timing(): ReactElement {
  // Add 30 raises the latest value, 120 to 150 on the first press, and the animated count receives
  // the new total as its value.
  const [value, setValue] = useState(120);
  // Index of the running story segment; it starts at 1, so the first segment is already behind it.
  // When a segment completes, the next becomes current: 1 gives 2, and 3 gives Math.min(3, 4),
  // which stays at 3. That limit is the last index of the four segments drawn below, so the two
  // must change together.
  const [story, setStory] = useState(1);
  // The initialiser runs when the section mounts and the date is then kept. A date made directly
  // in the render would give the countdown a new starting time whenever the counter or the story
  // moved.
  const [sentAt] = useState(() => new Date());
  return (
    <Section title="Counters and countdowns">
      <div className="kit-cat__dark">
        <AnimatedCount value={value} />
      </div>
      <Row>
        <TavrikSecondaryButton label="Add 30" labelColor={KitColors.ink} onPressed={() => setValue((v) => v + 30)} />
      </Row>
      <div className="kit-cat__stories">
        {[0, 1, 2, 3].map((i) => (
          <StoryProgressSegment key={i} currentIndex={story} segmentIndex={i} onComplete={(c) => setStory(Math.min(3, c + 1))} />
        ))}
      </div>
      <ResendCodeCountdown sentAt={sentAt} onAlternatives={noop} />
      <div className="kit-cat__dark">
        <NextAdCountdown countText={(c) => `${c} sec`} renderClose={(enabled) => <TavrikBorderedButton label="Close" iconAsset="assets/src/svg/xmark.svg" disabled={!enabled} iconColor={KitColors.ink} onPressed={noop} />} />
      </div>
    </Section>
  );
}

/**
 * Cards of uneven text length, so that the equal-height grid has something to even out; each takes
 * the full height of its cell. They are built once when the module loads, and React elements can
 * be reused across renders. The text doubles as the key, so no two texts may be the same.
 */
const gridItems = ['Short', 'A longer card text that wraps onto a few lines', 'Medium length text', 'Tiny'].map((t) => (
  <TavrikPressSurface key={t} depth={2} color="#FFFFFF" border={{ width: 1.5, color: KitColors.ink }} borderRadius={16} padding={12} onPressed={noop} expanded style={{ height: '100%' }}>
    {TavrikText.regular14({ text: t })}
  </TavrikPressSurface>
));

/** British-English sample texts, used only when the page is shown without the app's texts. */
const sampleTexts: TavrikKitTexts = {
  Back__Button: 'Back',
  Close__Button: 'Close',
  GenericError__Title: 'Error',
  Ok__Button: 'I understand',
  SignUp_AfterSignUpLoginError__Description: 'There was a problem starting your session, please try logging in manually',
  Error_InvalidPhoneNumber__InputValidation: 'Invalid phone number',
  SearchCountry__Label: 'Search country',
  SearchCountry__Placeholder: 'Country',
  ShowPassword__Button: 'Show password',
  HidePassword__Button: 'Hide password',
  // The query is set between double quotes exactly as it is passed in.
  SearchLocation_NotResults__Text: (query: string) => `Not results found for "${query}"`,
  // Takes whole text from a number of seconds: 42 gives Resend code in 42, with no unit added.
  PhoneVerification_EnterCode_ResendCode__Text: (seconds: number) => `Resend code in ${seconds}`,
  ResendCode__Label: 'Did you not receive the code?',
  ResendCode__Action: 'Try these alternatives',
  DebugMenu__AppVariables__DialogCancelButton: 'Cancel',
  DebugMenu__AppVariables__DialogChangeButton: 'Change',
  DebugMenu__MapUtils__FillColorLayerProperty: 'Fill Color',
  DebugMenu__MapUtils__LineColorLayerProperty: 'Line Color',
};

/**
 * The design system's catalogue: every component in its states (a developer page). It uses
 * the app's kit hosts and texts when they are above it, and brings its own otherwise.
 */
export function KitCataloguePage(): ReactElement {
  // Read here, above the kit root that this page adds, so it tells which texts the page was given
  // from outside. The check below is by identity: only the keyNamedKitTexts object itself brings
  // in the sample texts, and a copy with equal contents would not. In every other case undefined
  // is passed and the texts already in place are kept.
  const texts = useKitTexts();
  return (
    <TavrikKitRoot texts={texts === keyNamedKitTexts ? sampleTexts : undefined}>
      <Catalogue />
    </TavrikKitRoot>
  );
}

/**
 * Lays out the whole page in a fixed order. Samples without state are written inline, and the
 * others come in as components between them. Loops over enum values, as for button sizes, toast
 * types and alert types, give each value its own sample, so a new value needs no edit here.
 */
function Catalogue(): ReactElement {
  // Counts finished pulls on the refresh list. The handler waits 800 ms and then adds one, and the
  // promise it returns settles only after that, so the indicator waits for the new count too.
  // After one pull, each of the six rows reads refreshed 1.
  const [refreshed, setRefreshed] = useState(0);
  // Only the starting style of the sample layer: state reads it at the first render and ignores it
  // afterwards. The empty dependency list keeps one object, so later renders do not build styles
  // that nobody uses.
  const layerStyle = useMemo(() => new DemoLayerStyle('#DF514B', 0.35, '#002A24', 1, 2), []);
  // Visibility and style live in one object, so each update spreads the old one first; without
  // that, hiding the layer would lose its style. Toggling gives visible false with the same style
  // object, and a style edit leaves visible as it was.
  const [layer, setLayer] = useState({ visible: true, style: layerStyle });
  // The camera sample creates its shape during render, so each render of this component makes the
  // overlay draw again. In a 400 by 300 box its hole would run from 72.5 to 327.5 across and from
  // 81.5 to 226.5 down: the offset of -4 moves it 4 down from the middle. The arms keep their 24,
  // being under the limit of 150 / 2 + 10 = 85.
  return (
    <>
      <main className="kit-cat tavrik-kit" aria-label="UI kit">
        <TavrikSafeArea>
          <TavrikHeaderBar title="UI kit" onBack={() => window.history.back()} actions={[<TavrikCloseBadge key="x" width={32} height={32} inset={8} />]} />
          <h1 className="kit-cat__h1" data-catalogue-chrome>
            Tavrik design system
          </h1>

          <Section title="Palette">
            <div className="kit-cat__palette">
              {Object.entries(TavrikPalette).map(([group, colours]) => (
                <div key={group} className="kit-cat__palette-group">
                  <span className="kit-cat__label" data-catalogue-chrome>
                    {group}
                  </span>
                  <div className="kit-cat__swatches">
                    {Object.entries(colours).map(([name, hex]) => (
                      <span key={name} className="kit-cat__swatch" style={{ backgroundColor: hex }} title={`${name} ${hex}`} />
                    ))}
                  </div>
                </div>
              ))}
            </div>
          </Section>

          <Section title="Typography">
            {TavrikText.bold40('Bold 40')}
            {TavrikText.bold28(KitColors.ink, 'Bold 28')}
            {TavrikText.bold24('Bold 24')}
            {TavrikText.bold22(KitColors.ink, 'Bold 22')}
            {TavrikText.bold20('Bold 20')}
            {TavrikText.bold18('#454747', 'Bold 18 in #454747')}
            {TavrikText.bold16('Bold 16 underlined', { decoration: 'underline' })}
            {TavrikText.bold14({ text: 'Bold 14 italic', fontStyle: 'italic' })}
            {TavrikText.bold12('Bold 12')}
            {TavrikText.regular18('Regular 18')}
            {TavrikText.regular16({ text: 'Regular 16: the quick brown fox jumps over the lazy dog.' })}
            {TavrikText.regular14({ text: 'Regular 14 cut to one line with an ellipsis when it does not fit the width of the screen', maxLines: 1, overflow: 'ellipsis' })}
            {TavrikText.regular12('Regular 12')}
            {TavrikText.regularSized('Regular sized 10', 10)}
            {TavrikText.mohr16({ text: 'MOHR 16 DISPLAY FACE' })}
            {TavrikText.bold16('Mohr 900 display face', { fontFamily: 'Mohr', fontWeight: 900 })}
          </Section>

          <Section title="Press surface">
            <Row>
              {[0, 2, 4].map((depth) => (
                <TavrikPressSurface key={depth} depth={depth} color="#FFFFFF" border={{ width: 1.5, color: KitColors.ink }} borderRadius={16} padding={16} onPressed={noop}>
                  {TavrikText.bold14({ text: `Depth ${depth}` })}
                </TavrikPressSurface>
              ))}
              <TavrikPressSurface depth={4} color="#DFF2EC" border={{ width: 1.5, color: KitColors.ink }} borderRadius={16} padding={16}>
                {TavrikText.bold14({ text: 'No action' })}
              </TavrikPressSurface>
            </Row>
          </Section>

          <Interactive />

          <Section title="Filled buttons">
            {TavrikButtonSize.values.map((size) => (
              <Row key={size.name} label={`Size ${size.name}`}>
                {TavrikFilledButton.primary('Sign in', { onPressed: noop, size })}
                {TavrikFilledButton.secondary('Later', noop, { size })}
                {TavrikFilledButton.dark('Scan', noop, { size })}
              </Row>
            ))}
            <Row label="States">
              {TavrikFilledButton.primary('Disabled', { onPressed: noop, enabled: false, size: TavrikButtonSize.lg })}
              {TavrikFilledButton.primary('Loading', { onPressed: noop, loading: true, size: TavrikButtonSize.lg })}
              {TavrikFilledButton.custom(KitColors.red, 'No shadow', noop, { shadow: false })}
              {TavrikFilledButton.primary('No action')}
            </Row>
            <Row label="Icons">
              {TavrikFilledButton.primary('Next', { onPressed: noop, size: TavrikButtonSize.md, trailingIcon: <TavrikSvgIcon asset="assets/src/svg/arrow_left.svg" width={16} color="#FFFFFF" /> })}
              {TavrikFilledButton.secondary('Gift', noop, { size: TavrikButtonSize.lg, leading: <TavrikSvgIcon asset="assets/src/svg/gift.svg" width={24} /> })}
            </Row>
            <Row label="Expanded">{TavrikFilledButton.primary('Rent this bike', { onPressed: noop, expanded: true, size: TavrikButtonSize.lg })}</Row>
          </Section>

          <Section title="Buttons">
            <TavrikPrimaryButton label="Primary" onPressed={noop} />
            <TavrikSecondaryButton label="Secondary (given label colour)" labelColor={KitColors.ink} height={48} onPressed={noop} />
            <TavrikOutlinedButton label="Outlined" onPressed={noop} />
            <div className="kit-cat__dark">
              <TavrikOutlinedButton label="Outlined, loading" loading onPressed={noop} />
              <TavrikTextButton label="Text button" onPressed={noop} />
            </div>
            <TavrikOutlinedButton label="Outlined small" labelSpec={ButtonLabelSpec.small} onPressed={noop} />
            <TavrikWarningButton label="Warning" onPressed={noop} />
            <TavrikDangerButton label="Danger" labelSpec={ButtonLabelSpec.display} onPressed={noop} />
          </Section>

          <Section title="Icon, pill and round buttons">
            <Row>
              <div className="kit-cat__dark kit-cat__inline">
                <TavrikBackButton onPressed={noop} label="Back" />
              </div>
              <TavrikBorderedButton label="Close" iconAsset="assets/src/svg/xmark.svg" iconColor={KitColors.ink} onPressed={noop} />
              <TavrikBorderedButton label="Close (disabled)" iconAsset="assets/src/svg/xmark.svg" iconColor={KitColors.ink} disabled onPressed={noop} />
              <TavrikBorderedButton label="Menu" iconAsset="assets/src/svg/menu.svg" diameter={56} iconSize={24} onPressed={noop} />
            </Row>
            <TavrikCallToActionButton label="Find a bike" onPressed={noop} />
            <TavrikTallButton label="Start ride" onPressed={noop} />
            <TavrikTallButton label="PAY NOW" labelSpec={ButtonLabelSpec.display} fontFamily="mohr" height={48} onPressed={noop} />
            <TavrikTallButton label="Loading" loading height={42} onPressed={noop} />
            <Row>
              <TavrikRoundActionButton label="Scan QR code" width={56} iconAsset="assets/src/svg/qr_code.svg" iconSize={24} fill="#00A372" onPressed={noop} />
              <TavrikRoundActionButton label="Pause ride" width={56} iconAsset="assets/src/svg/pause.svg" iconSize={24} fill="#F59E0B" onPressed={noop} />
              <TavrikRoundActionButton label="End ride" width={48} iconAsset="assets/src/svg/stop.svg" iconSize={18} fill="#DF514B" depth={0} onPressed={noop} />
              <TavrikRoundActionButton label="Loading" width={56} iconAsset="" iconSize={24} fill="#00A372" loading onPressed={noop} />
              <TavrikMenuIconButton label="Open menu" iconAsset="assets/src/svg/menu.svg" iconColor={KitColors.ink} iconSize={24} width={56} onPressed={noop} />
            </Row>
          </Section>

          <Section title="Tagged text">
            <TavrikTaggedText
              text="I hereby accept Tavrik's a1[Terms of Service] and a2[Privacy Policy]."
              tags={[
                { tag: 'a1', color: KitColors.green, onTap: noop, style: { textDecoration: 'underline' } },
                { tag: 'a2', color: KitColors.green, onTap: noop, style: { textDecoration: 'underline' } },
              ]}
              style={{ fontSize: 14, color: KitColors.ink }}
            />
            <TavrikTaggedText text="Park in a b1[green bay], or an i1[unmarked] place. a3[Unknown] tags stay visible." tags={[{ tag: 'b1', color: '#5E5F5F' }, { tag: 'i1', color: '#5E5F5F', style: { fontStyle: 'italic' } }]} style={{ fontSize: 14, color: KitColors.ink }} textAlign="center" />
          </Section>

          <Section title="Toasts">
            {TavrikAlertType.values.map((type) => (
              <div key={type.name} className="kit-cat__stack">
                {TavrikToast.ofType(`A a1[${type.name}] toast message in the strong tone.`, type.name, type)}
              </div>
            ))}
            {TavrikToast.error('Light error with the close control', 'Error', { tone: TavrikAlertTone.light })}
            {TavrikToast.success({ message: 'Light success with an action', tone: TavrikAlertTone.light, depth: 4, actionBuilder: () => TavrikFilledButton.secondary('Go to home', noop) })}
            {TavrikToast.warning({ message: 'Warning in the light tone', tone: TavrikAlertTone.light, title: 'Careful' })}
            {TavrikToast.info('Only a message, no title', TavrikAlertTone.light, { onClose: noop })}
            {TavrikToast.plain({ title: 'Only a title' })}
          </Section>
          <Feedback />
          <SnackBars />
          <Modals />

          <Section title="Alerts">
            {AlertType.values.map((type) => (
              <TavrikInlineAlert key={type.name} text={`${type.name} alert`} type={type} description="A description of what happened and what to do." icon="assets/src/svg/circle_info.svg" iconSize={20} />
            ))}
            <TavrikInlineAlert text="You are offline" type={AlertType.error} description="" icon="assets/src/svg/wifi_exclamation.svg" iconColor="#DF514B" iconSize={20} />
            <TavrikInlineAlertCompact text="Service notice" type={AlertType.info} description={'Bikes in **Hackney** are back. [Read more](https://example.com/notice)'} icon="assets/src/svg/circle_info.svg" iconColor="#104978" />
            <TavrikErrorAlert text="Activate your account" description="We sent you an email with a link." actionLabel="Open email" onPressed={noop} />
            <TavrikAlert_Warning />
          </Section>

          <Fields />

          <Section title="Page frame">
            <div className="kit-cat__backdrop">
              <TavrikBlurredBackdrop>{TavrikText.bold16('Blurred backdrop over this text', { color: KitColors.ink })}</TavrikBlurredBackdrop>
            </div>
            <Row label="Close badges">
              <TavrikCloseBadge width={16} height={16} inset={2} />
              <TavrikCloseBadge width={32} height={32} inset={8} />
            </Row>
            <TavrikHeaderBar title="Without back" hideBack />
            <div className="kit-cat__refresh">
              <TavrikRefreshIndicator onRefresh={() => new Promise((r) => setTimeout(r, 800)).then(() => setRefreshed((n) => n + 1))}>
                <ul className="kit-cat__list" aria-label="Pull to refresh">
                  {[1, 2, 3, 4, 5, 6].map((i) => (
                    <li key={i}>{TavrikText.regular16({ text: `Promotion ${i} (refreshed ${refreshed})` })}</li>
                  ))}
                </ul>
              </TavrikRefreshIndicator>
            </div>
          </Section>

          <Section title="Camera cut-out">
            <div className="kit-cat__camera">
              <CameraCutoutOverlay shape={new CameraCutoutShape('#000000CC', { borderRadius: 8, borderLength: 24, cutOutWidth: 260, cutOutHeight: 150, cutOutBottomOffset: -4 })} />
            </div>
          </Section>

          <Section title="Layout and formatting">
            <Row label="Prices">
              {[12, 12.5, 9.999, -1.5, 0].map((amount) => (
                <span key={amount} data-catalogue-chrome className="kit-cat__label">
                  £{PriceFormatter.format(amount)}
                </span>
              ))}
            </Row>
            <AdCarouselSlider images={['#00A372', '#1E85D9', '#F59E0B'].map(swatch)} interval={5000} label="Sponsored offers" />
            <PageIndicatorDots count={4} currentIndex={2} />
            <EqualHeightGrid columns={2}>{gridItems}</EqualHeightGrid>
          </Section>

          <Timing />

          <Section title="Debug menu rows">
            <DebugValueView value={'{"id": 104, "name": "Tavrik", "active": true, "minutes": null}'} copyable />
            <AppDataRow name="wasReviewed" kind="bool" value="true" onChanged={noop} onCleared={noop} />
            <AppDataRow name="userEmail" kind="string" value="rider@example.com" onChanged={noop} onCleared={noop} />
            <AppDataRow name="lastRideRequestId" kind="string" onChanged={noop} onCleared={noop} />
            <AppVariableRow label="Use AdMoai" kind="bool" value="false" sources={['preferencesOverride', 'firebaseRemoteConfig']} onEdited={noop} />
            <AppVariableRow label="Lokalise token" kind="secret" value="t0ken" sources={['environmentVars']} description="Over-the-air texts" onEdited={noop} />
            <AppVariableRow label="Base URL" kind="string" value="http://127.0.0.1:8787" sources={['', 'preferencesOverride', 'firebaseRemoteConfig']} onEdited={noop} />
            <DebugLayerToggle label="No-parking area" visible={layer.visible} style={layer.style} onToggled={() => setLayer((l) => ({ ...l, visible: !l.visible }))} onStyleChanged={(style) => setLayer((l) => ({ ...l, style }))} />
            <DebugLayerToggle label="Bikes" visible onToggled={noop} onStyleChanged={noop} />
          </Section>
        </TavrikSafeArea>
      </main>
    </>
  );
}

/**
 * One fixed sample of the compact alert in its warning type, with no props or state. As a function
 * declaration it is hoisted, so Catalogue can use it although it stands further up.
 */
function TavrikAlert_Warning(): ReactElement {
  return <TavrikInlineAlertCompact text="Low battery" type={AlertType.warning} description="Choose a bike with more than 20 % charge." icon="assets/src/svg/triangle_exclamation.svg" iconColor="#5F4106" />;
}
