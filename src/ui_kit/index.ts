// The design system. Mount `TavrikKitRoot` (or its three hosts) once near the app root.
import './kit.css';

export { TavrikPalette, KitColors, paletteValues, TIER_COLOURS } from './tokens/tavrik-palette';
export {
  TavrikText,
  TavrikTextView,
  resolveTavrikText,
  tavrikTextStyle,
  fontStack,
  type TavrikTextSpec,
  type TavrikTextBuilder,
  type TavrikFontWeight,
  type TavrikTextAlign,
  type TavrikTextOverflow,
  type TavrikTextDecoration,
} from './typography/tavrik-text';
export { ButtonLabelSpec } from './typography/button-label-format';
export { TavrikSvgIcon, svgAssetUrl, type TavrikSvgIconProps } from './icons/tavrik-svg-icon';
export { preloadSvgIcons, type SvgIconToCome } from './icons/preload-svg-icons';
export { bundleEveryIcon } from './icons/bundle-every-icon';
export { TavrikKitTextsProvider, useKitTexts, keyNamedKitTexts, type TavrikKitTexts } from './texts/kit-texts';

export { TavrikPressSurface, type TavrikPressSurfaceProps, type ClipBehavior, type TavrikBorder } from './press/tavrik-press-surface';
export { usePressGesture, PRESS_DURATION_MS } from './press/use-press-gesture';
export { TavrikSpinner } from './press/tavrik-spinner';
export { tappableProps, type TappableProps } from './press/tappable-props';
export { useFocusWhenLost } from './lifecycle/use-focus-when-lost';
export { focusStart, FOCUSABLE } from './lifecycle/focus-start';
export { useFocusTrap, type FocusTrapOptions } from './lifecycle/use-focus-trap';
export { useInertAround } from './lifecycle/inert-around';
export { laterComponent, LATER_RETRY_MS, type LaterComponent } from './lifecycle/later-component';
export { type EdgeInsets, type CornerRadii } from './press/edge-insets';
export {
  TavrikPillButton,
  TavrikCallToActionButton,
  TavrikTallButton,
  PillButtonDarkStyle,
  PillButtonStyle,
  type PillStyle,
} from './press/tavrik-pill-button';
export {
  TavrikRoundIconButton,
  TavrikRoundActionButton,
  TavrikMenuIconButton,
  RoundIconButtonFilledStyle,
  RoundIconButtonPlainStyle,
  type RoundIconButtonStyle,
} from './press/tavrik-round-icon-button';
export { TavrikFilledButton, TavrikButtonSize, tavrikButtonSizeName, filledButtonMetrics, type TavrikFilledButtonProps } from './buttons/tavrik-filled-button';
export {
  TavrikButton,
  TavrikButtonContent,
  TavrikButtonLabel,
  TavrikPrimaryButton,
  TavrikSecondaryButton,
  TavrikOutlinedButton,
  TavrikWarningButton,
  TavrikDangerButton,
  TavrikTextButton,
  PrimaryButtonStyle,
  SecondaryButtonStyle,
  OutlinedButtonStyle,
  WarningButtonStyle,
  DangerButtonStyle,
  TextButtonStyle,
  type TavrikButtonStyle,
} from './buttons/tavrik-button';
export {
  TavrikIconButton,
  TavrikBackButton,
  TavrikBorderedButton,
  IconButtonLightStyle,
  IconButtonCustomStyle,
  type TavrikIconButtonStyle,
} from './buttons/tavrik-icon-button';

export { TavrikTaggedText, type TextTagStyle, type TavrikTaggedTextProps } from './tagged-text/tavrik-tagged-text';
export { splitTaggedText, parseTaggedText } from './tagged-text/split-tagged-text';

export { TavrikAlertType, TavrikAlertTone, AlertType, alertIconColor, toastColours, alertColours } from './feedback/alert-types';
export { TavrikToast, type TavrikToastProps } from './feedback/tavrik-toast';
export {
  TavrikToastHost,
  showToast,
  dismissToast,
  showSessionStartError,
  toastPresenter,
  TOAST_ENTER_MS,
  TOAST_EXIT_MS,
  TOAST_DEFAULT_DISPLAY_MS,
  type ToastController,
  type ShowToastOptions,
  type SessionStartNavigator,
} from './feedback/toast-presenter';
export {
  TavrikAlert,
  TavrikInlineAlert,
  TavrikInlineAlertCompact,
  TavrikErrorAlert,
  InlineAlertStyle,
  ErrorAlertStyle,
  BorderedAlertStyle,
  type AlertStyle,
} from './feedback/tavrik-alert';
export { TavrikLoadFailed, type TavrikLoadFailedProps } from './feedback/tavrik-load-failed';
export { UnconfirmedNotice, type UnconfirmedNoticeProps } from './feedback/unconfirmed-notice';
export {
  TavrikSnackBarHost,
  showSnackBar,
  hideCurrentSnackBar,
  clearSnackBars,
  SNACK_BAR_TRANSITION_MS,
  type SnackBarSpec,
} from './feedback/snack-bar-messenger';
export { dismissScreenMessages } from './feedback/screen-messages';
export {
  showTavrikSnackBar,
  snackBarBottomMargin,
  TavrikSnackBarType,
  TavrikFixedSnackBar,
  TavrikFixedSnackBarType,
  TavrikFixedSnackBarSuffixType,
  TAVRIK_SNACK_BAR_DURATION_MS,
  type ShowTavrikSnackBarOptions,
} from './feedback/tavrik-snack-bar';
export {
  TavrikModalHost,
  showTavrikDialog,
  showTavrikSheet,
  showTavrikPage,
  closeAllModals,
  useModalCloseAction,
  closeTopModalOnBack,
  useClosesOnBack,
  type ModalBuilder,
  type ModalOptions,
} from './modal/modal-host';

export { TavrikFormInput, type TavrikFormInputProps, type TavrikKeyboardType, type TavrikInputAction, type OutlineBorder } from './fields/tavrik-form-input';
export { TavrikTextField, type TavrikTextFieldProps } from './fields/tavrik-text-field';
export { TavrikReadOnlyField } from './fields/tavrik-read-only-field';
export { TavrikPlainCheckbox, type TavrikPlainCheckboxProps } from './fields/tavrik-plain-checkbox';

export { Country, allCountries, filterCountries } from './phone/country';
export { CountryFlag, TextWithFlags, flagUrl } from './phone/country-flag';
export { PhoneNumber, LibPhoneNumberService, PhoneNumberParser, parsePhoneInput, phoneDigits, type PhoneNumberService } from './phone/phone-number-service';
export { TavrikPhoneField, CountrySelectorItem, PHONE_MAX_LENGTH, type TavrikPhoneFieldProps } from './phone/tavrik-phone-field';
export { CountrySearchList, PhoneCountryItem, CountrySelectorPage } from './phone/country-search-list';

export { TavrikSafeArea, TavrikConnectivityProvider, type ConnectivityStatusSource } from './frame/tavrik-safe-area';
export { TavrikHeaderBar, type TavrikHeaderBarProps } from './frame/tavrik-header-bar';
export { TavrikCloseBadge } from './frame/tavrik-close-badge';
export { TavrikBlurredBackdrop } from './frame/tavrik-blurred-backdrop';
export { TavrikRefreshIndicator, defaultRefreshIndicatorColors, type RefreshIndicatorColors } from './frame/tavrik-refresh-indicator';

export { TavrikVerificationCodeField, VERIFICATION_CODE_LENGTH } from './code/tavrik-verification-code-field';
export { CameraCutoutShape, type CameraCutoutOptions, type Rect } from './camera/camera-cutout-shape';
export { CameraCutoutOverlay } from './camera/camera-cutout-overlay';
export { PhotoPreviewPage, PhotoTiles, TapField, choosePhotos, fileNameOf, showOptionSheet, usePhotoUrl, type PhotoChoiceTexts } from './camera/photo-widgets';
export type { PhotoSources } from './camera/photo-capture';
export { MarkdownDocumentPage } from './feedback/markdown-document-page';

export { PriceFormatter } from './layout/price-formatter';
export { EMAIL_MAX_LENGTH, isValidEmail } from './layout/is-valid-email';
export { screenHeight, screenWidth, heightPercent, widthPercent, setScreenSizeSource } from './layout/screen-size';
export { AdCarouselSlider, initialCarouselPage, carouselItemSize } from './layout/ad-carousel-slider';
export { PageIndicatorDots } from './layout/page-indicator-dots';
export { EqualHeightGrid, gridItemWidth } from './layout/equal-height-grid';

export { AnimatedCount } from './timing/animated-count';
export { StoryProgressSegment, LineStatus, STORY_DURATION_MS } from './timing/story-progress-segment';
export {
  ResendCodeCountdown,
  NextAdCountdown,
  useNextAdCountdown,
  useTripStatusFreshness,
  resendCountdownSeconds,
  isWithinLastTenSeconds,
} from './timing/countdowns';
export { AppLifecycleRelay, useMounted } from './lifecycle/app-lifecycle-relay';
export type { AppLifecycleState } from '../platform/app-shell/app-shell-platform';

export { DebugValueView, copyToClipboardWithSnackBar } from './debug/debug-value-view';
export { EditStringDialog, DebugColorPickerDialog, openEditStringDialog, openColorPicker, type DebugColor } from './debug/debug-dialogs';
export { AppDataRow, AppVariableRow, VariableSourceBadge, overrideCountText, SECRET_MASK, type DebugValueKind, type VariableKind } from './debug/debug-rows';
export { DebugLayerToggle, LayerColorEditor, onDebugLayerAction, opacityPercent, type ZoneLayerStyleLike, type LayerProperty } from './debug/debug-layer-toggle';

export { TavrikKitRoot } from './kit-root';

export { InAppWebPage, type InAppWebPageProps } from './web-page/in-app-web-page';
export { decideWebNavigation, ruleOfSites, webSiteOf, type WebNavigationRule, type WebNavigationDecision, type WebSite } from './web-page/web-navigation-rule';
export { TavrikCachedImage, type TavrikCachedImageProps } from './image/tavrik-cached-image';
export { MapPlaceholder } from './image/map-placeholder';
export { directImages, TavrikImageCacheProvider, useImageCache, type ImageCache } from './image/image-cache';
