import { currentAppLocalizations } from '../../l10n/l10n_scope';
import { Bloc } from '../../platform/bloc';
import { log } from '../../platform/log';
import { TextEditingController } from '../../platform/text_controller';
import { ApiService } from '../../service/api_service';
import { AppRes } from '../../utils/app_res';
import { ChangeReviewEvent, type AddRatingEvent } from './add_rating_event';
import { AddRatingInitial, ChangeReviewState, type AddRatingState } from './add_rating_state';

/** The longest comment. */
export const maxCommentLength = 200;

/** The rating sheet: stars and a comment for a completed booking. */
export class AddRatingBloc extends Bloc<AddRatingEvent, AddRatingState> {
  private _rating = 0;
  readonly comment = new TextEditingController();
  bookingId = '';
  private sending = false;

  get rating(): number {
    return this._rating;
  }

  constructor() {
    super(new AddRatingInitial());
    this.on(ChangeReviewEvent, (_, emit) => emit(new ChangeReviewState()));
    this.comment.addListener(() => this.add(new ChangeReviewEvent()));
  }

  protected override onClose(): void {
    this.comment.dispose();
  }

  /** The stars set; kept without a rebuild (the star bar shows its own value). */
  onValueChange(rating: number): void {
    this._rating = rating;
  }

  /** "Continue": at least one star and a comment, then the rating goes to the server. */
  async tapOnContinue(): Promise<void> {
    const texts = currentAppLocalizations();
    if (this._rating === 0) {
      AppRes.showSnackBar(texts.pleaseSelectAtLeastOneStar, false);
      return;
    }
    if (this.comment.text.length === 0) {
      AppRes.showSnackBar(texts.pleaseWriteReview, false);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    const loader = AppRes.showCustomLoader();
    try {
      const answer = await new ApiService().addRating(
        this.bookingId,
        Math.round(this._rating),
        this.comment.text,
      );
      AppRes.hideCustomLoader(loader, { withBack: true });
      AppRes.showSnackBar(answer.message ?? '', answer.status === true);
    } catch (e) {
      // No answer: the sheet stays for another try.
      log('ADD RATING failed:', String(e));
      AppRes.hideCustomLoader(loader);
      AppRes.showSnackBar(texts.somethingWentWrong, false);
    } finally {
      this.sending = false;
    }
  }
}
