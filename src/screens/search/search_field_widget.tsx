import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import {
  useTextController,
  type FocusNode,
  type TextEditingController,
} from '../../platform/text_controller';
import styles from './search_field_widget.module.css';

/**
 * The pill-shaped one-line search field of the lists, bound to a machine's controller, with the
 * hint "Search"; `trailing` sits at its right (the filter button of the search pages).
 */
export function SearchFieldWidget({
  controller,
  focusNode,
  onBlur,
  trailing,
  className,
}: {
  controller: TextEditingController;
  focusNode?: FocusNode;
  onBlur?: () => void;
  trailing?: ReactNode;
  className?: string;
}) {
  const texts = useAppLocalizations();
  const bound = useTextController(controller);
  return (
    <div className={`${styles.field} ${className ?? ''}`}>
      <input
        {...bound}
        ref={focusNode?.attach}
        className={styles.input}
        type="text"
        enterKeyHint="search"
        autoCapitalize="sentences"
        autoComplete="off"
        placeholder={texts.search}
        aria-label={texts.search}
        onBlur={onBlur}
      />
      {trailing}
    </div>
  );
}
