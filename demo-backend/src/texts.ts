/*
 * Translates outgoing answers by looking up whole strings, with a few patterns for texts that
 * carry a number or a name. The preSerialization hook in buildServer passes payloads outside
 * /__control to inLanguage, which walks them and hands each string to say; say tries the
 * language's table, then its patterns, and otherwise gives the text back. The British wording is
 * itself the key, so a text reworded in a seed or a route needs the same change to its keys here,
 * or it goes out untranslated. The tables are constants, and no state is kept between requests.
 */
import type { DemoLanguage } from './language';

/**
 * The demo backend's own texts (offers, benefits, ads, vouchers, fees, the help centre) in the
 * rider's language. Seeds and answers are written in British English; these tables give each
 * text in Spanish, and in US English where it is spelt otherwise. A text without an entry (a
 * name, an address, a code) is the same in every language.
 */
const SPANISH: Readonly<Record<string, string>> = {
  // Benefits and the native ad
  'A free flat white after your ride': 'Un flat white gratis después de tu viaje',
  'Show this ad at any Thames Coffee Co. shop in central London.': 'Enseña este anuncio en cualquier tienda de Thames Coffee Co. del centro de Londres.',
  'Find a shop': 'Buscar una tienda',
  'Food & drink': 'Comida y bebida',
  Cycling: 'Ciclismo',
  '20% off any coffee': '20 % de descuento en cualquier café',
  'At every Thames Coffee Co. shop in zones 1 and 2.': 'En todas las tiendas de Thames Coffee Co. de las zonas 1 y 2.',
  'Show the code at the till or enter it in the Thames Coffee app.': 'Enseña el código en caja o introdúcelo en la app de Thames Coffee.',
  'One use per rider and day.\n\nNot valid with other offers.': 'Un uso por usuario y día.\n\nNo válido con otras ofertas.',
  'Order ahead': 'Pide con antelación',
  'Thames Coffee Co. pop-up': 'Thames Coffee Co. (tienda temporal)',
  'Two pastries for one': 'Dos bollos por uno',
  'Any two pastries for the price of one, weekdays before 11 am.': 'Dos bollos al precio de uno, entre semana antes de las 11.',
  'Free helmet fitting': 'Ajuste de casco gratis',
  'And 15% off a new helmet.': 'Y un 15 % de descuento en un casco nuevo.',
  Free: 'Gratis',
  'Book a fitting online or drop in.': 'Reserva un ajuste en línea o pásate sin cita.',
  // Fees and vouchers
  'Unlock fee': 'Tarifa de desbloqueo',
  'Parking outside the area': 'Aparcamiento fuera de la zona',
  'Parking outside the operating area': 'Aparcamiento fuera de la zona de servicio',
  'Welcome minutes': 'Minutos de bienvenida',
  'Watched a partner video': 'Vídeo de un socio visto',
  'Invited a friend': 'Amigo invitado',
  // Promotion codes refused
  'This promotion code does not exist.': 'Este código promocional no existe.',
  'This promotion code has expired.': 'Este código promocional ha caducado.',
  'Promotion code is not valid': 'El código promocional no es válido',
  'This code is only valid for new accounts.': 'Este código solo es válido para cuentas nuevas.',
  'You have already used this promotion code.': 'Ya has usado este código promocional.',
  // The map's points of interest and sponsored locations
  'Parking bay': 'Zona de estacionamiento',
  'Leave the eBike inside the marked bay.': 'Deja la eBike dentro de la zona marcada.',
  'Accessible parking bay': 'Zona de estacionamiento accesible',
  'A wide bay next to step-free access. Keep the kerb clear.': 'Una zona amplia junto a un acceso sin escalones. Deja libre el bordillo.',
  'Mandatory parking bay': 'Zona de estacionamiento obligatoria',
  'In this area rides may only end inside a bay.': 'En esta área los viajes solo pueden terminar dentro de una zona de estacionamiento.',
  'Station parking bay': 'Zona de estacionamiento de la estación',
  'Mandatory bay beside the station entrance.': 'Zona obligatoria junto a la entrada de la estación.',
  'Bike shop': 'Tienda de bicicletas',
  'Friendly bike shop with air and tools.': 'Una tienda de bicicletas amable, con aire y herramientas.',
  'A free flat white on us': 'Un flat white gratis, invitamos nosotros',
  'Show this card at the counter after your ride.': 'Enseña esta tarjeta en el mostrador después de tu viaje.',
  'Two minutes from here': 'A dos minutos de aquí',
  'Riders only': 'Solo para usuarios',
  '10% off every paperback': '10 % de descuento en todos los libros de bolsillo',
  'Park in the bay outside and browse.': 'Estaciona en la zona de fuera y echa un vistazo.',
  'See the shop': 'Ver la tienda',
  'Lunch deal for riders': 'Menú de mediodía para usuarios',
  'A sandwich, a drink and a cookie for £5.': 'Un sándwich, una bebida y una galleta por £5.',
  New: 'Nuevo',
  'Two-for-one cake': 'Tarta: dos por una',
  'Every weekday afternoon.': 'Todas las tardes entre semana.',
  'Open the map': 'Abrir el mapa',
  // Dynamic free minutes
  'Free minutes on selected bikes': 'Minutos gratis en bicis seleccionadas',
  'Bikes marked with a badge on the map come with free minutes. Park them where they are needed and ride for less.':
    'Las bicis con una insignia en el mapa traen minutos gratis. Apárcalas donde hacen falta y viaja por menos.',
  'Dynamic free minutes': 'Minutos gratis dinámicos',
  'Some bikes in London carry free minutes. The colour of the badge tells you how many.': 'Algunas bicis de Londres llevan minutos gratis. El color de la insignia te dice cuántos.',
  'Golden bikes: up to 15 free minutes': 'Bicis doradas: hasta 15 minutos gratis',
  'Green bikes: up to 10 free minutes': 'Bicis verdes: hasta 10 minutos gratis',
  'Dark green bikes: up to 5 free minutes': 'Bicis verde oscuro: hasta 5 minutos gratis',
  // Watch-to-earn partners
  'Fresh pastries by every docking bay on the South Bank.': 'Bollería recién hecha junto a cada aparcamiento del South Bank.',
  'Find a bakery': 'Buscar una panadería',
  'Your first flat white in Shoreditch is on us.': 'Tu primer flat white en Shoreditch corre de nuestra cuenta.',
  'Get the offer': 'Conseguir la oferta',
  'Helmets and locks at 20% off for Tavrik riders.': 'Cascos y candados con un 20 % de descuento para usuarios de Tavrik.',
  'Shop now': 'Comprar ahora',
  // Plans and other ways to save
  'Ride for less every day.\n\n- **30 minutes** for £1.50\n- 60 minutes for £2.50': 'Viaja por menos cada día.\n\n- **30 minutos** por £1.50\n- 60 minutos por £2.50',
  'A whole year of cheaper rides.': 'Un año entero de viajes más baratos.',
  'Sorry to see you go': 'Sentimos que te vayas',
  'Your plan stays active until the **end of the billing period**.': 'Tu plan sigue activo hasta el **final del periodo de facturación**.',
  'Your plan stays active until the end of the billing period.': 'Tu plan sigue activo hasta el final del periodo de facturación.',
  '30 minutes': '30 minutos',
  '60 minutes': '60 minutos',
  'Plans renew every billing period until cancelled.': 'Los planes se renuevan cada periodo de facturación hasta que los canceles.',
  'Add a promo code': 'Agrega un código promocional',
  'Have a code from a friend or a partner? Add it and ride for free.': '¿Tienes un código de un amigo o de un socio? Agrégalo y viaja gratis.',
  'Student discount': 'Descuento para estudiantes',
  'Students ride for less with a verified student card.': 'Los estudiantes viajan por menos con un carné de estudiante verificado.',
  'Invite friends and get free minutes': 'Invita a tus amigos y consigue minutos gratis',
  'Share your code: you both get free minutes after their first ride.': 'Comparte tu código: los dos recibís minutos gratis tras su primer viaje.',
  // The help centre
  'Tavrik help centre': 'Centro de ayuda de Tavrik',
  'Answers for riders.': 'Respuestas para quienes viajan con Tavrik.',
  'Ending a ride': 'Terminar un viaje',
  'Cycling safety with our partner': 'Seguridad en bici con nuestro socio',
  'Lost property': 'Objetos perdidos',
  'Park in a parking zone and take a photo of the bike.': 'Aparca en una zona de aparcamiento y haz una foto de la bici.',
  'Privacy policy': 'Política de privacidad',
  'How Tavrik looks after your data.': 'Cómo cuida Tavrik de tus datos.',
  'Terms of service': 'Condiciones del servicio',
  'The terms of riding with Tavrik.': 'Las condiciones para viajar con Tavrik.',
  'How to access discounted rides': 'Cómo acceder a viajes con descuento',
  'Friends of the Tavrik get 50% off Pay As You Go rides.': 'Los Amigos de Tavrik tienen un 50 % de descuento en los viajes de pago por uso.',
  'Who can apply: students, pensioners, NHS workers, emergency services workers, carers, job seekers, riders with a disability, and riders in Richmond and Wandsworth.':
    'Quién puede solicitarlo: estudiantes, pensionistas, trabajadores del NHS y de los servicios de emergencia, cuidadores, demandantes de empleo, personas con discapacidad y quienes viven en Richmond y Wandsworth.',
  'Apply in the app: upload a photo of an accepted card or bill and a selfie holding it. We review every application and reply by e-mail.':
    'Solicítalo en la app: sube una foto de una tarjeta o factura aceptada y un selfie con ella. Revisamos cada solicitud y respondemos por correo electrónico.',
};

/** US English, where it spells the British texts otherwise. */
const AMERICAN: Readonly<Record<string, string>> = {
  'Some bikes in London carry free minutes. The colour of the badge tells you how many.': 'Some bikes in London carry free minutes. The color of the badge tells you how many.',
  'Plans renew every billing period until cancelled.': 'Plans renew every billing period until canceled.',
  'Tavrik help centre': 'Tavrik help center',
};

/**
 * The Record type makes a new language a compile error until it has a table here and a list in
 * PATTERNS. The en-GB table is empty because the keys are already British. For example, "Tavrik
 * help centre" becomes "Tavrik help center" in en-US and "Centro de ayuda de Tavrik" in es, while
 * "Find a shop" has no en-US entry and stays as it is.
 */
const TABLES: Readonly<Record<DemoLanguage, Readonly<Record<string, string>>>> = { 'en-GB': {}, 'en-US': AMERICAN, es: SPANISH };

/** Texts built around a name or a number: a pattern and its Spanish form. */
const SPANISH_PATTERNS: readonly (readonly [RegExp, string])[] = [
  [/^(\d+)-minute bundle$/, 'Paquete de $1 minutos'],
  [/^Promotion code (\S+)$/, 'Código promocional $1'],
  // A bay's name: the street or place it stands in, then "bay".
  [/^([A-Z][A-Za-z' ,.]*[a-z]) bay$/, 'Zona de estacionamiento $1'],
];
/**
 * Patterns are tried in list order and the first match wins, so a narrower one belongs before a
 * broader one. Each is anchored at both ends, which keeps it from rewriting part of a longer
 * sentence. None has the g flag: these RegExp objects are shared by all calls, and with g, test
 * would remember a position and could miss the next text.
 */
const PATTERNS: Readonly<Record<DemoLanguage, readonly (readonly [RegExp, string])[]>> = { 'en-GB': [], 'en-US': [], es: SPANISH_PATTERNS };

/** One text in the rider's language (itself when it has no entry). */
export function say(text: string, language: DemoLanguage): string {
  // The match is exact, including case, punctuation and line breaks; "Find a shop." with a full
  // stop would not find "Find a shop".
  const entry = TABLES[language][text];
  // The table has to come before the patterns. "Parking bay" also fits the bay pattern, which
  // would turn it into "Zona de estacionamiento Parking"; its own entry gives "Zona de
  // estacionamiento".
  if (entry !== undefined) return entry;
  // For en-GB and en-US the list is empty, so find gives undefined and the text is returned
  // unchanged.
  const pattern = PATTERNS[language].find(([form]) => form.test(text));
  // The pattern spans the whole text, so replace swaps all of it and fills $1 from the captured
  // group: "30-minute bundle" becomes "Paquete de 30 minutos", and "King's Road bay" becomes "Zona
  // de estacionamiento King's Road".
  return pattern ? text.replace(pattern[0], pattern[1]) : text;
}

/** An answer with every text of the demo's own in the rider's language; other values as they are. */
export function inLanguage<T>(value: T, language: DemoLanguage): T {
  // British answers skip the walk and go back as the same object, not a copy, so callers must not
  // count on getting a fresh one.
  if (language === 'en-GB') return value;
  // Builds new arrays and plain objects instead of writing into the old ones. A payload may hold
  // objects that live in the store, and translating those in place would leave Spanish text there
  // for later riders with another language. The recursion needs a tree without cycles, as JSON
  // does too.
  const walk = (node: unknown): unknown => {
    // The property name plays no part here: a string equal to a table key is translated wherever
    // it stands. With es, { category: 'Cycling' } goes out as { category: 'Ciclismo' }, so a value
    // that clients compare by code must not have the same wording as a key.
    if (typeof node === 'string') return say(node, language);
    // map also passes the index and the array, which walk ignores because it takes one parameter.
    if (Array.isArray(node)) return node.map(walk);
    // Only objects made directly from Object.prototype are rebuilt. A Date has no own entries and
    // would come out as {}, losing its JSON form; it falls through to the last return instead, as
    // do Buffers, Maps and class instances.
    if (node !== null && typeof node === 'object' && Object.getPrototypeOf(node) === Object.prototype) {
      // Keys are copied untouched because clients read the answer by them. For example, { title:
      // 'Order ahead', price: 250 } becomes { title: 'Pide con antelación', price: 250 } in es.
      return Object.fromEntries(Object.entries(node).map(([key, child]) => [key, walk(child)]));
    }
    // Numbers, booleans, null and undefined end up here, along with the objects that are not
    // plain; these are passed on by reference, and strings inside them stay untranslated.
    return node;
  };
  // The cast holds for the shape, since strings stay strings and keys stay in place. It doesn't
  // hold for a type made of string literals that are also table keys.
  return walk(value) as T;
}
