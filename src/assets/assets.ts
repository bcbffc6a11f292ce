// The app's pictures by their asset names. The names are identifiers (some are kept as data, such
// as the chosen payment method's icon); each maps to a drawing of ours. Pictures are files of their
// own; the single-colour icons are the symbols of one sprite, drawn in the colour of their place.
// Neither is inlined into the code: the first screen's script stays small.
import iconSprite from './icons.svg?url&no-inline';

const files = import.meta.glob<string>('./images/*.{svg,png,json}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

function file(name: string): string {
  const url = files[`./images/${name}`];
  if (!url) throw new Error(`missing asset file ${name}`);
  return url;
}

/** Every asset name of the app and the address of the file that stands for it. */
export const assetTable: Readonly<Record<string, string>> = {
  // Pictures. The splash's is a bitmap (drawn from our vector marks at three times the size it
  // shows), which the page's largest-paint measure counts where it skips a vector picture.
  'images/ic_splash.png': file('ic_splash.png'),
  'images/drawer_logo.png': file('drawer_logo.svg'),
  'images/bg_1.png': file('bg_1.svg'),
  'images/bg_coupon.png': file('bg_coupon.svg'),
  'images/nodata.png': file('nodata.svg'),
  'images/pro_id.png': file('pro_id.svg'),
  'images/ic_round_verified.png': file('ic_round_verified.svg'),
  'images/money_cash.png': file('money_cash.svg'),
  'images/uzcard.png': file('uzcard.svg'),
  'images/humo.png': file('humo.svg'),
  'images/google_map.png': file('google_map.svg'),
  'images/yandex_map.png': file('yandex_map.svg'),
  // Map pins: the tip is the bottom centre of each picture.
  'images/ic_pin_and.png': file('ic_pin_and.svg'),
  'images/map_icon_salon_location.png': file('map_icon_salon_location.svg'),
  'images/person_location_pin.png': file('person_location_pin.svg'),
  // The map style: JSON text, not a picture.
  'images/map_style.json': file('map_style.json'),
};

// The icons' symbols in the sprite; each is the icon of the asset name "images/<symbol>.png".
const iconSymbols = [
  'hour_choose',
  'ic_award',
  'ic_back',
  'ic_booking',
  'ic_call',
  'ic_chat',
  'ic_coupon',
  'ic_edit',
  'ic_fav',
  'ic_filter',
  'ic_help',
  'ic_home',
  'ic_info',
  'ic_language',
  'ic_location',
  'ic_log_out',
  'ic_menu',
  'ic_message',
  'ic_minus',
  'ic_navigator',
  'ic_notification',
  'ic_plus',
  'ic_profile',
  'ic_qr_code',
  'ic_search',
  'ic_share',
  'ic_tag',
  'ic_un_fav',
];

/** Every icon's asset name and its symbol in the sprite. */
export const iconTable: Readonly<Record<string, string>> = Object.fromEntries(
  iconSymbols.map((symbol) => [`images/${symbol}.png`, symbol]),
);

/** The address of a picture; unknown names (and icons) give the empty text. */
export function assetUrl(name: string): string {
  // Names can come from stored data, so never fall through to the object's own members.
  return Object.hasOwn(assetTable, name) ? assetTable[name] : '';
}

/** The address of an icon's symbol in the sprite, for `<use>`; unknown names give the empty text. */
export function iconUrl(name: string): string {
  return Object.hasOwn(iconTable, name) ? `${iconSprite}#${iconTable[name]}` : '';
}
