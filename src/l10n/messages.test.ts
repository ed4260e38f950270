/*
 * Checks the messages that riders read in British English, US English and Spanish, and the loading
 * behind them. The early suites take an accessor per locale from a new MessageRuntime and compare
 * its texts with fixed expectations. The later ones look at the runtime itself: which name and
 * table a locale ends up with, what overlapping or failed loads leave behind, and how a lookup
 * falls back to the British text and then to the key. Several tests hand MessageTableStore small
 * loaders of their own, so that missing keys, rejected loads and tables kept as differences can be
 * set up in a few lines.
 */
import { setLogSink } from '../base/logging/log';
import { MessageRuntime } from './message-runtime';
import type { Locale } from './locale';
import { type AppLocalizations } from './app-localizations';

const GB: Locale = { languageCode: 'en', countryCode: 'GB' };
const US: Locale = { languageCode: 'en', countryCode: 'US' };
const ES: Locale = { languageCode: 'es', countryCode: 'ES' };

/**
 * Gives each locale a runtime of its own. The current locale is state of the runtime and the load
 * started last wins, so three parallel loads on a shared runtime would leave all the accessors
 * answering for one locale.
 */
async function localizationsFor(locale: Locale): Promise<AppLocalizations> {
  const runtime = new MessageRuntime();
  return runtime.loadLocalization(locale);
}

describe('parameterised and plural messages', () => {
  let gb: AppLocalizations;
  let us: AppLocalizations;
  let es: AppLocalizations;
  beforeAll(async () => {
    // The accessors are loaded once for all the rows; the rows just read from them, so sharing is
    // harmless.
    [gb, us, es] = await Promise.all([localizationsFor(GB), localizationsFor(US), localizationsFor(ES)]);
  });

  // Each row: key, arguments, British, US, Spanish.
  it.each([
    ['BikeBoost__Label', { minutes: 1 }, '1 FREE RIDE MIN', '1 FREE RIDE MIN', '1 MINUTO DE VIAJE GRATIS'],
    ['BikeBoost__Label', { minutes: 0 }, '0 FREE RIDE MINS', '0 FREE RIDE MINS', '0 MINUTOS DE VIAJE GRATIS'],
    ['BikeBoost__Label', { minutes: 2 }, '2 FREE RIDE MINS', '2 FREE RIDE MINS', '2 MINUTOS DE VIAJE GRATIS'],
    ['BikeBoostTooltip__Label', { minutes: 3 }, 'Free 3 Ride Minutes', 'Free 3 Ride Minutes', '3 Minutos de viaje Gratis'],
    ['Units_Miles', { count: 1.0 }, 'Mile', 'Mile', 'Milla'],
    ['Units_Miles', { count: 1.5 }, 'Miles', 'Miles', 'Millas'],
    ['Units_Miles', { count: 2 }, 'Miles', 'Miles', 'Millas'],
    ['Promotions_RewardStream__Mins__Label', { minutes: 1 }, '1 min', '1 min', '1 min'],
    ['Promotions_RewardStream__Mins__Label', { minutes: 5 }, '5 mins', '5 mins', '5 mins'],
    ['QuickCurrentBalance__MinsOnWallet__Label', { minutes: 1 }, 'Min on wallet', 'Min on wallet', 'Min en la billetera'],
    ['QuickCurrentBalance__MinsOnWallet__Label', { minutes: 12 }, 'Mins on wallet', 'Mins on wallet', 'Mins en la billetera'],
    ['MinsLeft__Label', { minutes: 1 }, 'Min\nleft', 'Min\nleft', 'Min\nrestante'],
    ['PreTrip_BikeBoost__Text', { minutes: 1 }, 'This bike has a1[1 FREE RIDE MINUTE]', 'This bike has a1[1 FREE RIDE MINUTE]', 'Esta bici tiene a1[1 MINUTO DE VIAJE GRATIS]'],
    ['AutoPark__Dialog_Description', { minutes: 5 }, 'Your ride will be ended in 5 minutes if it is still inactive.', 'Your trip will be ended in 5 minutes if it is still inactive.', 'Tu viaje finalizará en 5 minutos si aún está inactivo.'],
    ['Error_InvalidPasswordLength__InputValidation', { min: 8, max: 32 }, 'Password must have between 8 and 32 chars', 'Password must have between 8 and 32 chars', 'Debe tener entre 8 y 32 caracteres'],
    ['Subscription_AcceptPurchase__Checkbox', { plan: 'Plus' }, 'I accept the a1[Plus terms and conditions], and acknowledge free rides minutes can not be used in conjunction with Plus.', 'I accept the a1[Plus terms and conditions], and acknowledge free rides minutes can not be used in conjunction with Plus.', 'Acepto los a1[términos y condiciones de Plus], y reconozco que los minutos de viaje gratis no se pueden utilizar junto con Plus.'],
    ['Success_PromotionCode_Delivery__Alert_Title', { partner: '' }, 'Tavrik 💚 ', 'Tavrik 💚 ', 'Tavrik 💚 '],
    ['SearchLocation_NotResults__Text', { query: 'Soho' }, 'Not results found for "Soho"', 'Not results found for "Soho"', 'No se han encontrado resultados para "Soho"'],
    ['DebugMenu__AppVariables__UnsavedChangesCounter', { count: 1234 }, 'You have 1234 unsaved changes', 'You have 1234 unsaved changes', 'Tienes 1234 cambios sin guardar'],
    ['Promotions_WatchToEarn_Reward__Text', { partner: 'Pedal Bakery', minutes: 1 }, 'Pedal Bakery will give you 1 min for watching this video', 'Pedal Bakery will give you 1 min for watching this video', 'Pedal Bakery te dará 1 minuto por ver este video'],
    ['Promotions_WatchToEarn_RewardGranted__Text', { partner: 'Pedal Bakery', minutes: 3 }, 'Pedal Bakery granted you 3 min to ride for free!', 'Pedal Bakery granted you 3 min to ride for free!', '¡Pedal Bakery te regaló 3 minutos para viajar gratis!'],
    ['EmailVerifyDescription__Label', { email: 'ana@example.com' }, 'To enjoy Tavrik, please check a1[ana@example.com] for a link to verify your email address.', 'To enjoy Tavrik, please check a1[ana@example.com] for a link to verify your email address.', 'Para disfrutar de Tavrik, consulta en a1[ana@example.com] un enlace para verificar tu dirección de correo electrónico'],
    ['TavrikPlus_Success_Add50Min__Text', { minutes: 50 }, 'We add 50 minutes to \u2028your minutes bank daily', 'We add 50 minutes to \u2028your minutes bank daily', 'Añadimos 50 minutos a su banco de minutos diariamente'],
  ] as const)('%s %o', (key, args, british, american, spanish) => {
    // The plural form follows the number, not its whole part: 1 gives "Mile", while 0, 1.5 and 2
    // take the other form in both English and Spanish. Numbers are written without grouping, so
    // 1234 stays "1234". An empty string counts as a given argument and leaves the text around it
    // unchanged, including a trailing space.
    expect(gb.dynamic(key, args)).toBe(british);
    expect(us.dynamic(key, args)).toBe(american);
    expect(es.dynamic(key, args)).toBe(spanish);
  });

  it('types the arguments: the typed accessor and the keyed members give the same texts', () => {
    expect(gb.t('Units_Miles', { count: 2 })).toBe('Miles');
    // On msg, a message with arguments is a function of them and a constant message is a plain
    // string, whereas t takes the key first in both cases.
    expect(gb.msg.Units_Miles({ count: 1 })).toBe('Mile');
    expect(gb.msg.Back__Button).toBe('Back');
    expect(es.t('Back__Button')).toBe('Volver');
  });
});

describe('constant texts', () => {
  it.each([
    ['GenericError__Title', 'Error', 'Error', 'Error'],
    ['Ok__Button', 'I understand', 'I understand', 'Ok'],
    ['AllowCamera__Button', 'Continue', 'Allow camera access', 'Permitir el acceso a la cámara'],
    ['Canceled__Badge', 'Cancelled', 'Canceled', 'Cancelado'],
    ['PromotionCode__Placeholder', ' ', ' ', ' '],
    ['Account_Credits_VoucherBundle__Badge', 'Bundle', 'Bundle', 'Paquete'],
    ['Time__Label', 'Time', 'Time', 'Tiempo'],
    ['LocationPermission__NoTrip__Alert_Description_Initial', 'To ride with Tavrik, ', 'To ride with Tavrik, ', 'Para montar con Tavrik, '],
    ['DrunkTest__Result__Failed__ReportIssueSuffix', ' to report it.', ' to report it.', ' para reportarlo.'],
    ['PointType_OutOfTheTavrik__Alert_Description', 'You are outside our business area. Please go back to "The Tavrik".', 'You are outside our business area. Please go back to "The Tavrik".', expect.stringContaining('"La Tavrikeda"')],
  ])('%s', async (key, british, american, spanish) => {
    const [gb, us, es] = await Promise.all([localizationsFor(GB), localizationsFor(US), localizationsFor(ES)]);
    expect(gb.dynamic(key)).toBe(british);
    expect(us.dynamic(key)).toBe(american);
    // The Spanish column needs toEqual because its last row holds a stringContaining matcher. toBe
    // compares by identity and would fail on the matcher object.
    expect(es.dynamic(key)).toEqual(spanish);
  });

  it('the low-speed zone texts let the ride end there, as the end check does', async () => {
    const tables = await Promise.all([localizationsFor(GB), localizationsFor(US), localizationsFor(ES)]);
    for (const table of tables) {
      for (const key of ['LowSpeedZone__Sheet_Description', 'LowSpeedZone__BottomSheet_Description', 'MapGuide_LowSpeedZone__Text'] as const) {
        // The two expectations work as a pair. The first rejects wording that forbids ending the
        // ride, and the second demands wording that allows it; a text that dropped the subject
        // altogether would pass the first and fail the second.
        expect(table.t(key)).not.toMatch(/won't be able to end|will not be possible|no será posible|no podrás terminar/);
        expect(table.t(key)).toMatch(/can still end your ride|puedes? terminar su viaje|puedes terminar tu viaje/);
      }
    }
  });

  it('keeps line breaks, marks and the trailing no-break space', async () => {
    const gb = await localizationsFor(GB);
    // These texts hold characters that an editor or a conversion step can drop unnoticed, so they
    // are pinned by their last character or by length. toHaveLength counts UTF-16 units, in which
    // a character outside the basic plane counts as two.
    expect(gb.t('InvoiceDetailError_Label').endsWith('\u00a0')).toBe(true);
    expect(gb.t('Language_en_GB')).toHaveLength(17);
    expect(gb.t('Account_Settings_DeleteAccount_RequestSent__Title')).toHaveLength(19);
    // One message carries the whole list of loading texts, joined by "|". Twenty parts mean
    // nineteen separators, so a translation must not use that character inside a part.
    expect(gb.t('EndTrip_Loading__Messages').split('|')).toHaveLength(20);
  });
});

describe('locale loading', () => {
  // Each row gives a label, the requested locale, the current locale name afterwards, the name of
  // the active table (null for none) and a sample text. The name and the table can differ: es_MX
  // stays the current name while the table is es. Plain "en" gets no table, although two English
  // ones exist. Deprecated codes are replaced, iw by he and ZR by CD, and an empty country leaves
  // no trailing underscore.
  it.each([
    ['English GB', GB, 'en_GB', 'en_GB', 'Help centre'],
    ['English US', US, 'en_US', 'en_US', 'Help center'],
    ['Spanish ES', ES, 'es_ES', 'es', 'Centro de ayuda'],
    ['Spanish MX', { languageCode: 'es', countryCode: 'MX' }, 'es_MX', 'es', 'Centro de ayuda'],
    ['Spanish', { languageCode: 'es' }, 'es', 'es', 'Centro de ayuda'],
    ['English AU (no table)', { languageCode: 'en', countryCode: 'AU' }, 'en_AU', null, 'Help centre'],
    ['English without a country', { languageCode: 'en' }, 'en', null, 'Help centre'],
    ['French', { languageCode: 'fr', countryCode: 'FR' }, 'fr_FR', null, 'Help centre'],
    ['an empty country', { languageCode: 'es', countryCode: '' }, 'es', 'es', 'Centro de ayuda'],
    ['a deprecated language code', { languageCode: 'iw' }, 'he', null, 'Help centre'],
    ['a deprecated country code', { languageCode: 'fr', countryCode: 'ZR' }, 'fr_CD', null, 'Help centre'],
  ] as const)('%s', async (_label, locale, current, table, text) => {
    const runtime = new MessageRuntime();
    // British is loaded first so that the runtime already has an active table. A locale without
    // one must then report null instead of still showing en_GB.
    await runtime.loadLocalization(GB);
    const l10n = await runtime.loadLocalization(locale);
    expect(runtime.currentMessageLocale).toBe(current);
    expect(runtime.activeTable()?.localeName ?? null).toBe(table);
    // The spelling tells the sources apart: "Help centre" is the British text that locales without
    // a table fall back to, and "Help center" can come only from the US table.
    expect(l10n.t('Help__HelpCentre__Item')).toBe(text);
  });

  it('answers false for a name without a table and registers nothing', async () => {
    const runtime = new MessageRuntime();
    expect(await runtime.initializeMessages('fr')).toBe(false);
    // There is no es_MX table either, but its language has one, so this name succeeds where "fr"
    // fails.
    expect(await runtime.initializeMessages('es_MX')).toBe(true);
    expect(runtime.activeTable('es_MX')?.localeName).toBe('es');
  });

  it('lets the load started last win when loads overlap', async () => {
    const runtime = new MessageRuntime();
    // Neither load is awaited before the other starts. Waiting for both afterwards matters, since
    // a Spanish load that finished late and took over would otherwise go unseen.
    const first = runtime.loadLocalization(ES);
    const second = runtime.loadLocalization(GB);
    await Promise.all([first, second]);
    expect(runtime.currentMessageLocale).toBe('en_GB');
  });

  it('gives the same text from accessors made by different loads', async () => {
    const runtime = new MessageRuntime();
    const older = await runtime.loadLocalization(GB);
    const newer = await runtime.loadLocalization(ES);
    // An accessor is not tied to the table of its own load. If it were, the older one would answer
    // "Back" and the newer one "Volver".
    expect(older.t('Back__Button')).toBe(newer.t('Back__Button'));
  });

  it('chooses British forms by the plural rule of a language without a table', async () => {
    const runtime = new MessageRuntime();
    const l10n = await runtime.loadLocalization({ languageCode: 'fr' });
    // Zero is what separates the rules: French counts 0 as singular, English as plural. "Day" for
    // 0 therefore shows the French rule choosing among the forms of the British text.
    expect(l10n.t('Units_Days', { count: 0 })).toBe('Day');
    expect(l10n.t('Units_Days', { count: 2 })).toBe('Days');
  });
});

describe('fall-backs', () => {
  let lines: string[];
  let restore: (line: string) => void;
  beforeEach(() => {
    lines = [];
    // Setting a sink hands back the one it replaces, which is kept so that afterEach can put it
    // back and later suites do not log into this array.
    restore = setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    setLogSink(restore);
  });

  it('shows the British text for a key the active table lacks, then the key itself, and logs each once', async () => {
    const { MessageTableStore } = await import('./message-tables');
    // The three loaders cover the three outcomes of a Spanish lookup: Back__Button is in the es
    // table, Only_British__Text is in en_GB alone, and Nowhere__Text is in none.
    const store = new MessageTableStore({
      en_GB: () => Promise.resolve({ default: { Back__Button: 'Back', Only_British__Text: 'British only' } }),
      en_US: () => Promise.resolve({ default: {} }),
      es: () => Promise.resolve({ default: { Back__Button: 'Volver' } }),
    });
    const runtime = new MessageRuntime(store);
    const l10n = await runtime.loadLocalization(ES);
    expect(l10n.dynamic('Back__Button')).toBe('Volver');
    expect(l10n.dynamic('Only_British__Text')).toBe('British only');
    // Asked a second time on purpose: the text must stay the same while the log gains no further
    // line.
    expect(l10n.dynamic('Only_British__Text')).toBe('British only');
    expect(l10n.dynamic('Nowhere__Text')).toBe('Nowhere__Text');
    expect(l10n.dynamic('Nowhere__Text')).toBe('Nowhere__Text');
    // Comparing the whole array also fixes the order of the lines and rules out extra ones, for
    // instance from loading the tables.
    expect(lines).toEqual(['Message Only_British__Text is missing from es: showing the British text', 'Message Nowhere__Text is missing: showing the key']);
  });

  it('never throws for a missing argument: the gap is left empty and logged once', async () => {
    const l10n = await new MessageRuntime().loadLocalization(GB);
    const call = () => l10n.dynamic('Account_PaymentMethods_Delete__Dialog_Title');
    expect(call).not.toThrow();
    // The lookup has now run twice, here and inside the not.toThrow check, which is what gives the
    // count of one log line below its meaning.
    expect(call()).toBe('Do you want to delete your card ending in ?');
    // Without a number the plural falls to its general form, and the place of the number stays
    // empty, hence the leading space.
    expect(l10n.dynamic('BikeBoost__Label', {})).toBe(' FREE RIDE MINS');
    // The lines are filtered by key because the BikeBoost__Label lookup lacks its argument too and
    // may log a line of its own.
    expect(lines.filter((l) => l.includes('Account_PaymentMethods_Delete__Dialog_Title'))).toHaveLength(1);
  });

  it('keeps the current language and rejects when a table cannot be loaded', async () => {
    const { MessageTableStore } = await import('./message-tables');
    const store = new MessageTableStore({
      en_GB: () => Promise.resolve({ default: { Back__Button: 'Back' } }),
      en_US: () => Promise.resolve({ default: {} }),
      es: () => Promise.reject(new Error('chunk failed')),
    });
    const runtime = new MessageRuntime(store);
    await runtime.loadLocalization(GB);
    // The error of the loader reaches the caller unchanged, and the locale name must not move
    // before the table has arrived. The earlier British load provides the state that has to
    // survive.
    await expect(runtime.loadLocalization(ES)).rejects.toThrow('chunk failed');
    expect(runtime.currentMessageLocale).toBe('en_GB');
  });
});

describe('a table kept as its differences from the British one', () => {
  it('answers exactly what the whole US table answers, with the British table loaded once', async () => {
    const { MessageTableStore } = await import('./message-tables');
    // Imported without the "?differences" suffix, this is the complete US file, the yardstick for
    // the table that the store puts together from the British one.
    const whole = (await import('./messages/en_US.json')).default as Record<string, string>;
    const store = new MessageTableStore();
    const us = (await store.load('en_US'))!;
    // Turning both sides into objects compares keys and texts but not their order, which can
    // differ because the rebuilt table follows the British order and puts keys of its own last.
    expect(Object.fromEntries([...us.keys()].map((key) => [key, us.pattern(key)]))).toEqual(whole);
    // toBe asks for the very same instance. The store keeps the promise of each table by name, so
    // the British table loaded as the base of en_US also serves direct requests.
    expect(await store.load('en_GB')).toBe(await store.load('en_GB'));
  });

  it('leaves out the keys the table lacks and fails when its base has no table', async () => {
    const { MessageTableStore } = await import('./message-tables');
    const store = new MessageTableStore({
      en_GB: () => Promise.resolve({ default: { Back__Button: 'Back', Colour__Text: 'Colour', Only_British__Text: 'British only' } }),
      // Traced through the store: Only_British__Text is dropped as absent, Back and Colour are
      // copied, then the pair for "Color" is appended. A Map keeps the first position of a
      // repeated key and its last value, so Colour__Text stays second with the US text.
      en_US: () => Promise.resolve({ default: { base: 'en_GB', texts: { Colour__Text: 'Color' }, absent: ['Only_British__Text'] } }),
      // The shape alone marks a source as differences: a string base, an object of texts and an
      // array of absent keys. An empty one still counts, so its base is looked up, and pt has no
      // loader.
      es: () => Promise.resolve({ default: { base: 'pt', texts: {}, absent: [] } }),
    });
    const us = (await store.load('en_US'))!;
    expect([...us.keys()].map((key) => [key, us.pattern(key)])).toEqual([
      ['Back__Button', 'Back'],
      ['Colour__Text', 'Color'],
    ]);
    await expect(store.load('es')).rejects.toThrow('based on pt');
  });
});
