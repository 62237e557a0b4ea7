import { DialogService } from '@/core/services/dialog_service';
import { AppLogger } from '@/core/services/app_logger';
import { pickInSheet } from '@/core/widgets/pick_in_sheet';
import type { CitiesData, ProvincesData } from '@/core/utils/city_tree';
import { CityPickerController } from './controllers/city_picker_controller';
import type { Result } from './models/result';
import { ShowType } from './models/show_type';
import { BaseView } from './ui/base_view';

const log = AppLogger.tag('CityPickers');

/** Where the picker opens when the caller holds no place yet. */
const DEFAULT_LOCATION_CODE = '1100';

export interface ShowCityPickerOptions {
  citiesData: CitiesData;
  provincesData: ProvincesData;
  /** Screen pixels (callers pass dip(15)). */
  borderRadius: number;
  /** Screen pixels (callers pass dip(350)). */
  height: number;
  /** The caller's current province or city code; the wheels open on it. */
  locationCode?: string | null;
}

/** The province and city picker that rises from the bottom over every page. */
export class CityPickers {
  /** Resolves with the selection on "确定", with null on "取消", a mask tap or the back key. */
  static showCityPicker(options: ShowCityPickerOptions): Promise<Result | null> {
    const controller = new CityPickerController({
      citiesData: options.citiesData,
      provincesData: options.provincesData,
      locationCode: options.locationCode || DEFAULT_LOCATION_CODE,
      showType: ShowType.pc,
    });
    return pickInSheet<Result>('选择地区', (take) => (
      <BaseView
        controller={controller}
        height={options.height}
        borderRadius={options.borderRadius}
        onCancel={() => DialogService.dismissDialog()}
        onConfirm={(bands) => {
          const result = controller.confirm(bands);
          log.d(`选择地区: ${result.toString()}`);
          take(result);
        }}
      />
    )).then((result) => result ?? null);
  }
}
