/*
 * Draws one line of the wallet statement. The direction in crOrDr sets the colour, the icon and
 * the sign before the amount, while the separate type picks the title's wording.
 */
import { memo } from 'react';
import type { WalletStatementData } from '../../model/wallet/wallet_statement';
import { AppRes } from '../../utils/app_res';
import { formatDate, parseDate } from '../../utils/date_text';
import { AssetIcon } from '../../utils/custom/custom_widget';
import { IntExt } from '../../utils/ext/num_ext';
import { ColorRes } from '../../utils/style_res';
import styles from './item_wallet_statement.module.css';

/** The line's time stamp in local time; "" when the server's text does not read as one. */
function lineDate(createdAt: string | null): string {
  // A missing time stamp goes in as empty text. An error from parsing or formatting ends in the
  // catch, so one bad date blanks its own line and does not break the rendering of the list.
  try {
    return formatDate(parseDate(createdAt ?? ''));
  } catch {
    return '';
  }
}

/** One movement of the wallet, red when money went out and green when it came in. */
export const ItemWalletStatement = memo(function ItemWalletStatement({
  data,
}: {
  data: WalletStatementData;
}) {
  // 0 means money out, and a missing value counts as 0. Any other value gets the plus icon.
  const crOrDr = data.crOrDr ?? 0;
  const color = AppRes.getColorOfWalletByType(crOrDr);
  const out = crOrDr === 0;
  // Appending 1A to the colour adds an alpha of 26 out of 255, about 10 %, for a pale row behind
  // the solid badge. This works only while the colour is a six-digit hex value.
  return (
    <div className={styles.row} style={{ backgroundColor: `${color}1A` }}>
      <span className={styles.badge} style={{ backgroundColor: color }}>
        <AssetIcon
          asset={out ? 'images/ic_minus.png' : 'images/ic_plus.png'}
          color={ColorRes.white}
          width={out ? 12 : 20}
          height={30}
        />
      </span>
      <div className={styles.texts}>
        <p className={styles.title}>
          <span className={styles.grey}>{`${data.transactionId ?? ''} - `}</span>
          <span style={{ color }}>{AppRes.getStringOfWalletByType(data.type ?? 0)}</span>
        </p>
        <p className={styles.date}>{lineDate(data.createdAt)}</p>
      </div>
      <span className={styles.amount}>
        {AppRes.getPlusOrMinusOfWalletByType(crOrDr)}
        {IntExt.currency(data.amount ?? 0)}
      </span>
    </div>
  );
});
