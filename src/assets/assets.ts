// The app's pictures by their asset names. The names are identifiers (some are kept as data, such
// as the chosen payment method's icon); each maps to a drawing of ours. Icons are single-colour so
// that views can tint them through a CSS mask.

const files = import.meta.glob<string>('./images/*.{svg,json}', {
  eager: true,
  query: '?url',
  import: 'default',
});

function file(name: string): string {
  const url = files[`./images/${name}`];
  if (!url) throw new Error(`missing asset file ${name}`);
  return url;
}

/** Every asset name of the app and the address of the file that stands for it. */
export const assetTable: Readonly<Record<string, string>> = {
  // Pictures.
  'images/ic_splash.png': file('ic_splash.svg'),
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
  // Icons.
  'images/hour_choose.png': file('hour_choose.svg'),
  'images/ic_award.png': file('ic_award.svg'),
  'images/ic_back.png': file('ic_back.svg'),
  'images/ic_booking.png': file('ic_booking.svg'),
  'images/ic_call.png': file('ic_call.svg'),
  'images/ic_chat.png': file('ic_chat.svg'),
  'images/ic_coupon.png': file('ic_coupon.svg'),
  'images/ic_edit.png': file('ic_edit.svg'),
  'images/ic_fav.png': file('ic_fav.svg'),
  'images/ic_filter.png': file('ic_filter.svg'),
  'images/ic_help.png': file('ic_help.svg'),
  'images/ic_home.png': file('ic_home.svg'),
  'images/ic_info.png': file('ic_info.svg'),
  'images/ic_language.png': file('ic_language.svg'),
  'images/ic_location.png': file('ic_location.svg'),
  'images/ic_log_out.png': file('ic_log_out.svg'),
  'images/ic_menu.png': file('ic_menu.svg'),
  'images/ic_message.png': file('ic_message.svg'),
  'images/ic_minus.png': file('ic_minus.svg'),
  'images/ic_navigator.png': file('ic_navigator.svg'),
  'images/ic_notification.png': file('ic_notification.svg'),
  'images/ic_plus.png': file('ic_plus.svg'),
  'images/ic_profile.png': file('ic_profile.svg'),
  'images/ic_qr_code.png': file('ic_qr_code.svg'),
  'images/ic_search.png': file('ic_search.svg'),
  'images/ic_share.png': file('ic_share.svg'),
  'images/ic_tag.png': file('ic_tag.svg'),
  'images/ic_un_fav.png': file('ic_un_fav.svg'),
};

/** The address of an asset; unknown names give the empty text. */
export function assetUrl(name: string): string {
  // Names can come from stored data, so never fall through to the object's own members.
  return Object.hasOwn(assetTable, name) ? assetTable[name] : '';
}
