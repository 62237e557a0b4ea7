import { IonPicker } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/themes/app_theme';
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
  onConfirm: () => void;
}

const WHEEL_KEYS: Partial<Record<Mods, string>> = {
  [Mods.province]: 'province',
  [Mods.city]: 'citys',
  [Mods.area]: 'towns',
};

/** The region picker's content: title bar and one wheel per shown level. */
export const BaseView = observer(function BaseView({ controller, height, borderRadius, onCancel, onConfirm }: BaseViewProps) {
  const columns = [Mods.province, Mods.city, Mods.area, Mods.village].filter((m) => controller.isShown(m));
  return (
    <div
      className="city-picker"
      data-testid="city-picker"
      style={{
        height,
        width: '100%',
        background: AppColors.white,
        borderTopLeftRadius: borderRadius,
        borderTopRightRadius: borderRadius,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: 52,
          flex: '0 0 auto',
          borderBottom: '1px solid #EEEFF3',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          boxSizing: 'border-box',
        }}
      >
        <button type="button" className="city-picker__button" style={{ color: AppColors.textSecondary }} onClick={onCancel}>
          取消
        </button>
        <span style={{ color: AppColors.text, fontSize: 16, fontWeight: 700 }}>选择地区</span>
        <button type="button" className="city-picker__button" style={{ color: AppColors.primary }} onClick={onConfirm}>
          确定
        </button>
      </div>
      <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', position: 'relative' }}>
        <IonPicker style={{ width: '100%' }}>
          {columns.map((mod) => (
            <ScrollPicker
              key={mod}
              wheelKey={WHEEL_KEYS[mod]}
              isShow
              itemList={controller.itemsOf(mod).map((p) => p.name)}
              index={controller.indexOf(mod)}
              changed={(i) => controller.onColumnRest(mod, i)}
            />
          ))}
        </IonPicker>
        <div className="city-picker__band" />
      </div>
    </div>
  );
});
