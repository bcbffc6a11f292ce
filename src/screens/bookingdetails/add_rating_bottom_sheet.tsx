/*
 * Collects a star rating and a comment for one booking in an AddRatingBloc that lives as long as
 * the sheet. The comment sits in the bloc's text controller, while the stars are kept in StarInput
 * for drawing and reported to the bloc on each tap. `tapOnContinue` takes no arguments, so the
 * booking id, rating and comment must be in the bloc before the button is tapped.
 */
import { useState } from 'react';
import { AddRatingBloc, maxCommentLength } from '../../bloc/addrating/add_rating_bloc';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { useTextController } from '../../platform/text_controller';
import { CloseButtonWidget } from '../../utils/custom/close_button_widget';
import { kButtonThemeStyle } from '../../utils/style_res';
import { RatingBar } from '../salon/rating_bar';
import styles from './add_rating_bottom_sheet.module.css';

/**
 * Sizes both the drawn stars and the tap buttons, which have to match.
 */
const starSize = 40;

/** The sheet that rates a completed booking: one to five stars and a comment. */
export function AddRatingBottomSheet({ bookingId }: { bookingId: string }) {
  return (
    <BlocProvider type={AddRatingBloc} create={() => new AddRatingBloc()}>
      <AddRatingBody bookingId={bookingId} />
    </BlocProvider>
  );
}

function AddRatingBody({ bookingId }: { bookingId: string }) {
  const bloc = useBloc(AddRatingBloc);
  useBlocState(bloc);
  const texts = useAppLocalizations();
  // Gives the props spread onto the textarea, tying it to the bloc's controller, whose text the
  // counter below reads.
  const field = useTextController(bloc.comment);
  // The bloc is created without the id. Setting it on every rendering also lets it follow a
  // changed prop.
  bloc.bookingId = bookingId;
  return (
    <div className={styles.sheet}>
      <div className={styles.titleRow}>
        <div>
          <h2 className={styles.title}>{texts.addRatings}</h2>
          <p className={styles.line}>{texts.shareYourExperienceInFewWords}</p>
        </div>
        <CloseButtonWidget />
      </div>
      <StarInput onChange={(rating) => bloc.onValueChange(rating)} />
      <textarea
        className={styles.comment}
        rows={6}
        maxLength={maxCommentLength}
        enterKeyHint="enter"
        aria-label={texts.comment}
        {...field}
      />
      <p className={styles.counter}>
        {bloc.comment.text.length}/{maxCommentLength}
      </p>
      <button
        type="button"
        className={`${kButtonThemeStyle} ${styles.continue}`}
        onClick={() => void bloc.tapOnContinue()}
      >
        {texts.continueLabel}
      </button>
    </div>
  );
}

/** Five stars set by tapping, whole stars only, none at start. */
function StarInput({ onChange }: { onChange: (rating: number) => void }) {
  const texts = useAppLocalizations();
  // 0 equals none of the values 1 to 5, so no star is checked at first. A tap cannot bring it
  // back: tapping the same star again sets the same number.
  const [rating, setRating] = useState(0);
  return (
    <div className={styles.stars} role="radiogroup" aria-label={texts.rating}>
      <RatingBar rating={rating} size={starSize} filledColor="#FEB54C" emptyColor="#B3B3B3" />
      <span className={styles.starButtons}>
        {[1, 2, 3, 4, 5].map((k) => (
          <button
            key={k}
            type="button"
            role="radio"
            aria-checked={rating === k}
            aria-label={
              [texts.oneStar, texts.twoStars, texts.threeStars, texts.fourStars, texts.fiveStars][
                k - 1
              ]
            }
            className={styles.starButton}
            style={{ width: starSize, height: starSize }}
            onClick={() => {
              // Both calls are needed: the first redraws the stars, the second tells the bloc. A
              // tap on the third star passes 3 to each, while its label is read at index 2.
              setRating(k);
              onChange(k);
            }}
          />
        ))}
      </span>
    </div>
  );
}
