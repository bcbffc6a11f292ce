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

/** Every icon's asset name and its symbol in the sprite. */
export const iconTable: Readonly<Record<string, string>> = {
  'images/hour_choose.png': 'hour_choose',
  'images/ic_award.png': 'ic_award',
  'images/ic_back.png': 'ic_back',
  'images/ic_booking.png': 'ic_booking',
  'images/ic_call.png': 'ic_call',
  'images/ic_chat.png': 'ic_chat',
  'images/ic_coupon.png': 'ic_coupon',
  'images/ic_edit.png': 'ic_edit',
  'images/ic_fav.png': 'ic_fav',
  'images/ic_filter.png': 'ic_filter',
  'images/ic_help.png': 'ic_help',
  'images/ic_home.png': 'ic_home',
  'images/ic_info.png': 'ic_info',
  'images/ic_language.png': 'ic_language',
  'images/ic_location.png': 'ic_location',
  'images/ic_log_out.png': 'ic_log_out',
  'images/ic_menu.png': 'ic_menu',
  'images/ic_message.png': 'ic_message',
  'images/ic_minus.png': 'ic_minus',
  'images/ic_navigator.png': 'ic_navigator',
  'images/ic_notification.png': 'ic_notification',
  'images/ic_plus.png': 'ic_plus',
  'images/ic_profile.png': 'ic_profile',
  'images/ic_qr_code.png': 'ic_qr_code',
  'images/ic_search.png': 'ic_search',
  'images/ic_share.png': 'ic_share',
  'images/ic_tag.png': 'ic_tag',
  'images/ic_un_fav.png': 'ic_un_fav',
};

/** The address of a picture; unknown names (and icons) give the empty text. */
export function assetUrl(name: string): string {
  // Names can come from stored data, so never fall through to the object's own members.
  return Object.hasOwn(assetTable, name) ? assetTable[name] : '';
}

/** The address of an icon's symbol in the sprite, for `<use>`; unknown names give the empty text. */
export function iconUrl(name: string): string {
  return Object.hasOwn(iconTable, name) ? `${iconSprite}#${iconTable[name]}` : '';
}
