import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { log } from '../../platform/log';
import { CloseButtonWidget } from '../../utils/custom/close_button_widget';
import { fontRegular } from '../../utils/style_res';
import styles from './my_qr_code_bottom_sheet.module.css';

/** The dark modules of a QR code, row by row. */
export interface QrMatrix {
  size: number;
  isDark: (row: number, column: number) => boolean;
}

/**
 * The QR code of a text: error correction H, the text's UTF-8 bytes in byte mode, the smallest
 * version that holds them. The library loads only when a code is first shown.
 */
export async function qrMatrixOf(text: string): Promise<QrMatrix> {
  const { create } = await import('qrcode');
  const code = create([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
    errorCorrectionLevel: 'H',
  });
  const { size } = code.modules;
  return { size, isDark: (row, column) => code.modules.get(row, column) === 1 };
}

/** One path of square modules; each run of dark modules in a row is one rectangle, so no seams. */
function modulesPath({ size, isDark }: QrMatrix): string {
  const parts: string[] = [];
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size;) {
      if (!isDark(row, column)) {
        column++;
        continue;
      }
      const start = column;
      while (column < size && isDark(row, column)) column++;
      parts.push(`M${start} ${row}h${column - start}v1h${start - column}z`);
    }
  }
  return parts.join('');
}

/** The sheet that shows a text as a QR code for the salon to scan. */
export function MyQrCodeBottomSheet({ text }: { text: string }) {
  const texts = useAppLocalizations();
  const [matrix, setMatrix] = useState<QrMatrix | null>(null);
  useEffect(() => {
    let live = true;
    qrMatrixOf(text).then(
      (m) => live && setMatrix(m),
      (e: unknown) => log('QR code failed:', e),
    );
    return () => {
      live = false;
    };
  }, [text]);
  return (
    <div className={styles.sheet}>
      <div className={styles.titleRow}>
        <h2 className={`${fontRegular} ${styles.title}`}>{texts.showThisQrAtSalon}</h2>
        <CloseButtonWidget />
      </div>
      <p className={styles.line}>{texts.offerThisQrAtSalon}</p>
      <div className={styles.box}>
        {matrix && (
          <svg
            className={styles.code}
            viewBox={`0 0 ${matrix.size} ${matrix.size}`}
            shapeRendering="crispEdges"
            role="img"
            aria-label={texts.qrCode}
          >
            <path d={modulesPath(matrix)} fill="#2B2B2B" />
          </svg>
        )}
      </div>
    </div>
  );
}
