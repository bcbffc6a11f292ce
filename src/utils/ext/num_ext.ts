import { appCurrency } from '../const_res';

/** Money texts of whole amounts. */
export class IntExt {
  /**
   * The amount with its thousands grouped by blanks and the currency text after a blank, as in
   * "170 000 UZS". A real amount is rounded half away from zero first.
   */
  static currency(amount: number): string {
    const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
    const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    // Every "," goes, the currency text's own as well.
    return `${rounded < 0 ? '-' : ''}${digits} ${appCurrency}`.replaceAll(',', ' ');
  }
}
