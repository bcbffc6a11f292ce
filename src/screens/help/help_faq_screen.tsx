/*
 * Shows the topics as chips and the chosen topic's questions below, both fed by one FaqsBloc. A
 * tap on a chip marks it in local state and sends the topic's id to the bloc; the list changes
 * when the bloc answers with a FaqsCatSelectedState. The mark and the list are therefore separate
 * and can differ.
 */
import { useState } from 'react';
import { FaqsBloc, topicId } from '../../bloc/faq/faqs_bloc';
import { SelectFaqCategoryEvent } from '../../bloc/faq/faqs_event';
import { FaqsCatSelectedState } from '../../bloc/faq/faqs_state';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { DataNotFound, LoadingData, ToolBarWidget } from '../../utils/custom/custom_widget';
import { ColorRes } from '../../utils/style_res';
import styles from './help_faq_screen.module.css';

/** The help topics as chips, and the questions and answers of the topic chosen. */
export function HelpFaqScreen() {
  return (
    <BlocProvider type={FaqsBloc} create={() => new FaqsBloc()}>
      <HelpFaqBody />
    </BlocProvider>
  );
}

function HelpFaqBody() {
  const bloc = useBloc(FaqsBloc);
  // Three outcomes follow from this: any state but the selected one shows loading, a selected
  // topic without questions shows the empty view, and otherwise the list is drawn. The chips stand
  // outside the choice, so they stay in place in all three.
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
  return (
    <div className={styles.screen}>
      <ToolBarWidget title={texts.helpFaq} />
      <TabBarOfHelpFaqWidget />
      {!(state instanceof FaqsCatSelectedState) ? (
        <LoadingData backgroundColor={ColorRes.white} />
      ) : state.faqs.length === 0 ? (
        <div className={styles.empty}>
          <DataNotFound />
        </div>
      ) : (
        <ul className={styles.questions}>
          {state.faqs.map((faq, i) => (
            <li key={i} className={styles.card}>
              <p className={styles.question}>{faq.question ?? ''}</p>
              <p className={styles.answer}>{faq.answer ?? ''}</p>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The row of topic chips; the chip tapped last is the selected one (the first at start). */
function TabBarOfHelpFaqWidget() {
  const texts = useAppLocalizations();
  const bloc = useBloc(FaqsBloc);
  // Needed so that the chips appear once the bloc has its topics; until then the row is empty.
  useBlocState(bloc);
  // This is a position in bloc.topics and not a topic id, so a topic without an id can still be
  // marked.
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.chips} role="tablist" aria-label={texts.topics}>
      {bloc.topics.map((topic, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`${styles.chip} ${i === selected ? styles.selected : ''}`}
          onClick={() => {
            setSelected(i);
            // topicId supplies the id to look for, which is 0 for a topic without one. If no topic
            // has that id, the questions shown stay while the mark has already moved.
            bloc.add(new SelectFaqCategoryEvent(topicId(topic)));
          }}
        >
          {topic.title ?? ''}
        </button>
      ))}
    </div>
  );
}
