import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { DialogService } from '@/core/services/dialog_service';
import { dip, sip } from '@/core/utils/screen';
import { CommonWidgetDialog } from './common_widget_dialog';
import * as RatingRules from './rating_rules';
import { sheetBack } from './sheet_back';
import { WidgetColors } from './widget_colors';
import './common_widgets.css';

export interface MyRatingBarWidgetProps {
  /** The starting score: the lead's score, or 0. */
  score: number;
  /** Receives the current score on "确认"; the caller saves it and closes the dialog. */
  onConfirm: (score: number) => void;
}

function Star({ fill, position, onTap }: { fill: number; position: number; onTap: () => void }) {
  const size = dip(22);
  return (
    <button
      type="button"
      className="app-pressable"
      aria-label={`${position + 1}星`}
      data-fill={fill}
      onClick={onTap}
      style={{
        position: 'relative',
        width: size,
        height: size,
        margin: `0 ${dip(6)}px`,
        padding: 0,
        border: 'none',
        background: 'transparent',
      }}
    >
      <IonIcon
        icon={star}
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, fontSize: size, color: WidgetColors.ratingEmpty }}
      />
      <span style={{ position: 'absolute', inset: 0, width: `${fill * 100}%`, overflow: 'hidden' }}>
        <IonIcon
          icon={star}
          aria-hidden="true"
          style={{ fontSize: size, width: size, color: WidgetColors.ratingOrange }}
        />
      </span>
    </button>
  );
}

/** The "客户评分" dialog: one to five whole stars. */
export const MyRatingBarWidget = Object.assign(
  observer(function MyRatingBarWidget({ score: initialScore, onConfirm }: MyRatingBarWidgetProps) {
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
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-start',
              margin: `${dip(30)}px 0 ${dip(40)}px`,
            }}
          >
            <div role="radiogroup" aria-label="评分" style={{ display: 'flex' }}>
              {Array.from({ length: RatingRules.starCount }, (_, i) => (
                <Star
                  key={i}
                  position={i}
                  fill={RatingRules.fillOf(score, i)}
                  onTap={() => setScore(RatingRules.scoreForTap(i))}
                />
              ))}
            </div>
            <span
              data-part="score"
              style={{ fontSize: sip(18), fontWeight: 600, color: WidgetColors.ratingOrange }}
            >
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
