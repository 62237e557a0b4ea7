import { IonPickerColumn, IonPickerColumnOption } from '@/core/widgets/ionic/ion_picker';
import { CityPickerController } from '@/features/city_picker/controllers/city_picker_controller';

export interface ScrollPickerProps {
  /** Identity of the wheel ("province", "citys", "towns"). */
  wheelKey?: string;
  /** The level the wheel shows, for reading its band. */
  level: string;
  itemList: readonly string[];
  isShow: boolean;
  /** Index of the item in the band. */
  index: number;
  /** The index of the item that came to rest in the band. */
  changed: (index: number) => void;
}

/** One wheel column of the region picker. */
export function ScrollPicker({ wheelKey, level, itemList, isShow, index, changed }: ScrollPickerProps) {
  if (!isShow) return null;
  if (itemList.length === 0)
    return <div className="city-picker__empty-wheel" data-wheel={wheelKey} data-level={level} />;
  return (
    <IonPickerColumn
      data-wheel={wheelKey}
      data-level={level}
      value={index}
      onIonChange={(e) => {
        const next = Number(e.detail.value);
        if (Number.isInteger(next)) changed(next);
      }}
    >
      {itemList.map((text, i) => (
        <IonPickerColumnOption
          key={`${i}-${text}`}
          value={i}
          style={{ fontSize: CityPickerController.itemFontSize(text), padding: '0 3px' }}
        >
          {text}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}
