/*
 * Shows a row of tappable stars in a dialog with confirm and cancel buttons, and hands the chosen
 * score to the caller. A tap turns the star's zero-based index into a score through RatingRules;
 * the state change then feeds both the fills of the stars and the score text. Confirming passes on
 * the score held at that moment and leaves closing to the caller, while cancelling goes through
 * sheetBack.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { DialogService } from '@/core/services/dialog_service';
import { CommonWidgetDialog } from './common_widget_dialog';
import * as RatingRules from './rating_rules';
import { PressableButton } from './pressable_button';
import { sheetBack } from './sheet_back';
import './my_rating_bar_widget.css';

export interface MyRatingBarWidgetProps {
  /** The starting score: the lead's score, or 0. */
  score: number;
  /** Receives the current score on "确认"; the caller saves it and closes the dialog. */
  onConfirm: (score: number) => void;
}

/**
 * Position counts from zero, so the first star is labelled 1星. The fill is a fraction that becomes
 * the width of the span around the filled icon: 0.5 gives 50%, 0 gives 0%.
 */
function Star({ fill, position, onTap }: { fill: number; position: number; onTap: () => void }) {
  return (
    <PressableButton
      className="rating-star"
      aria-label={`${position + 1}星`}
      data-fill={fill}
      onClick={onTap}
    >
      <IonIcon icon={star} aria-hidden="true" className="rating-star__empty" />
      <span className="rating-star__fill" style={{ width: `${fill * 100}%` }}>
        <IonIcon icon={star} aria-hidden="true" className="rating-star__filled" />
      </span>
    </PressableButton>
  );
}

/** The "客户评分" dialog: one to five whole stars. */
export const MyRatingBarWidget = Object.assign(
  observer(function MyRatingBarWidget({ score: initialScore, onConfirm }: MyRatingBarWidgetProps) {
    // The prop is read on the first render only; afterwards the score lives here, and cancelling
    // drops it without calling onConfirm.
    const [score, setScore] = useState(initialScore);
    return (
      <CommonWidgetDialog
        title="客户评分"
        confirmText="确认"
        cancelText="取消"
        showCancel
        onConfirm={() => onConfirm(score)}
        onCancel={sheetBack}
        contentBuilder={() => (
          <div className="rating-bar">
            <div role="radiogroup" aria-label="评分" className="rating-bar__stars">
              {Array.from({ length: RatingRules.starCount }, (_, i) => (
                <Star
                  key={i}
                  position={i}
                  fill={RatingRules.fillOf(score, i)}
                  onTap={() => setScore(RatingRules.scoreForTap(i))}
                />
              ))}
            </div>
            <span data-part="score" className="rating-bar__score">
              {RatingRules.scoreText(score)}
            </span>
          </div>
        )}
      />
    );
  }),
  {
    /** Opens the dialog; settles when it closes. */
    show(props: MyRatingBarWidgetProps): Promise<void> {
      return DialogService.showCommonDialog(() => <MyRatingBarWidget {...props} />);
    },
  },
);
