import { useEffect, useRef } from 'react';
import { IonPicker } from '@/core/widgets/ionic/ion_picker';
import { observer } from 'mobx-react-lite';
import { CityPickerController } from '@/features/city_picker/controllers/city_picker_controller';
import { Mods } from '@/features/city_picker/models/mods';
import { ScrollPicker } from './scroll_picker';
import './city_picker.css';

export interface BaseViewProps {
  controller: CityPickerController;
  /** The popup's height in screen pixels. */
  height: number;
  /** Radius of the two top corners in screen pixels. */
  borderRadius: number;
  onCancel: () => void;
  /** Gets the item index each wheel has in its band. */
  onConfirm: (bands: Partial<Record<Mods, number | null>>) => void;
}

const WHEEL_KEYS: Partial<Record<Mods, string>> = {
  [Mods.province]: 'province',
  [Mods.city]: 'citys',
  [Mods.area]: 'towns',
};

/** The index of the option whose middle is nearest the middle of the wheel, as the user sees it. */
function bandIndex(column: Element | null): number | null {
  if (column === null) return null;
  const box = column.getBoundingClientRect();
  const middle = box.top + box.height / 2;
  let best: number | null = null;
  let distance = Infinity;
  column.querySelectorAll('ion-picker-column-option').forEach((option, i) => {
    const r = option.getBoundingClientRect();
    const d = Math.abs(r.top + r.height / 2 - middle);
    if (d < distance) {
      distance = d;
      best = i;
    }
  });
  return best;
}

/** The region picker's content: title bar and one wheel per shown level. */
export const BaseView = observer(function BaseView({
  controller,
  height,
  borderRadius,
  onCancel,
  onConfirm,
}: BaseViewProps) {
  const columns = [Mods.province, Mods.city, Mods.area, Mods.village].filter((m) => controller.isShown(m));
  const wheels = useRef<HTMLDivElement>(null);
  // wheels the user moved since they last reported where they came to rest
  const moved = useRef(new Set<string>());
  useEffect(() => {
    const box = wheels.current;
    if (!box) return;
    const mark = (e: Event) => {
      const level = e
        .composedPath()
        .find((t): t is HTMLElement => t instanceof HTMLElement && t.dataset.level !== undefined);
      if (level) moved.current.add(level.dataset.level!);
    };
    const kinds = ['wheel', 'pointerdown', 'touchstart'] as const;
    for (const kind of kinds) box.addEventListener(kind, mark, { capture: true, passive: true });
    return () => {
      for (const kind of kinds) box.removeEventListener(kind, mark, { capture: true });
    };
  }, []);
  const rested = (mod: Mods, index: number) => {
    // this wheel and the ones below it (whose lists may change) now show what the selection holds
    const levels = [Mods.province, Mods.city, Mods.area, Mods.village];
    for (const level of levels.slice(levels.indexOf(mod))) moved.current.delete(level);
    controller.onColumnRest(mod, index);
  };
  const confirm = () => {
    const bands: Partial<Record<Mods, number | null>> = {};
    for (const mod of columns) {
      if (!moved.current.has(mod)) continue;
      bands[mod] = bandIndex(wheels.current?.querySelector(`ion-picker-column[data-level="${mod}"]`) ?? null);
    }
    onConfirm(bands);
  };
  return (
    <div
      className="city-picker"
      data-testid="city-picker"
      style={{ height, borderTopLeftRadius: borderRadius, borderTopRightRadius: borderRadius }}
    >
      <div className="city-picker__bar">
        <button type="button" className="city-picker__button" onClick={onCancel}>
          取消
        </button>
        <span className="city-picker__title">选择地区</span>
        <button type="button" className="city-picker__button city-picker__button--sure" onClick={confirm}>
          确定
        </button>
      </div>
      <div ref={wheels} className="city-picker__wheels">
        <IonPicker className="city-picker__picker">
          {columns.map((mod) => (
            <ScrollPicker
              key={mod}
              wheelKey={WHEEL_KEYS[mod]}
              level={mod}
              isShow
              itemList={controller.itemsOf(mod).map((p) => p.name)}
              index={controller.indexOf(mod)}
              changed={(i) => rested(mod, i)}
            />
          ))}
        </IonPicker>
        <div className="city-picker__band" />
      </div>
    </div>
  );
});
