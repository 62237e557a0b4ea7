/*
 * Lets the user pick a province and city and keeps the pair in the form as one AddressInfo. A tap
 * opens the city picker at the place of the current value, and a confirmed result becomes a new
 * AddressInfo that goes to the field. The region lookups serve two ends: turning the codes into
 * the row's text and finding where the picker should open.
 */
import { observer } from 'mobx-react-lite';
import { myCitiesData, myProvincesData } from '@/core/utils/region_utils';
import * as RegionUtils from '@/core/utils/region_utils';
import { dip } from '@/core/utils/screen';
import { CityPickers } from '@/features/city_picker/city_pickers';
import type { FormModel } from '@/features/forms/models/form_model';
import type { Validator } from '@/core/utils/validators';
import { AddressInfo } from './address_info';
import { FormTapField } from './form_tap_field';
import { FormTapRow } from './form_tap_row';
import { useFormField } from './use_form_field';

export interface FormSelectAddressWidgetProps {
  form: FormModel;
  isNeed: boolean;
  name: string;
  title: string;
  initialValue?: AddressInfo | null;
  onChanged?: (value: AddressInfo | null | undefined) => void;
  validator?: Validator<AddressInfo | null | undefined>;
}

/** "省/市" for a value (see `RegionUtils.addressText`); a stored 全国 reads as the case detail shows it. */
function getAddressInfo(value: AddressInfo): string {
  const { provinceCode, cityCode } = value;
  // One nationwide code is enough: a value that carries it only as province or only as city still
  // takes this branch.
  if (provinceCode === RegionUtils.NATIONWIDE_CODE || cityCode === RegionUtils.NATIONWIDE_CODE)
    return RegionUtils.regionText(provinceCode, cityCode);
  return RegionUtils.addressText(provinceCode, cityCode);
}

/** Where the picker opens for a value: its city when that lies in its province, else its province. */
export function addressLocationCode(value: AddressInfo | null | undefined): string | null {
  if (value == null) return null;
  const { provinceCode, cityCode } = value;
  // The city is looked up inside its province, so a city code that belongs to another province
  // yields undefined here and the province code is tried next. If the province is unknown too, the
  // result is null and the picker gets no starting place.
  if (provinceCode != null && cityCode != null && RegionUtils.cityName(provinceCode, cityCode) !== undefined)
    return cityCode;
  if (provinceCode != null && RegionUtils.provinceName(provinceCode) !== undefined) return provinceCode;
  return null;
}

/** Picks a province and city; a cancelled picker leaves the value as it was. */
async function pickAddress(current: AddressInfo | null | undefined): Promise<AddressInfo | null> {
  const result = await CityPickers.showCityPicker({
    citiesData: myCitiesData(),
    provincesData: myProvincesData(),
    borderRadius: dip(15),
    height: dip(350),
    locationCode: addressLocationCode(current),
  });
  // Each confirmed pick builds a new object, so the AddressInfo the form already holds is not
  // altered in place.
  return result === null ? null : new AddressInfo(result.provinceId, result.cityId);
}

/** A province and city field. */
export const FormSelectAddressWidget = observer(function FormSelectAddressWidget({
  form,
  isNeed,
  name,
  title,
  initialValue,
  onChanged,
  validator,
}: FormSelectAddressWidgetProps) {
  const state = useFormField<AddressInfo | null>(form, name, {
    initialValue: initialValue ?? undefined,
    validator,
    onChanged,
  });
  const open = async () => {
    const picked = await pickAddress(state.value);
    // Null means the picker was cancelled; skipping didChange keeps a cancel from clearing an
    // address chosen earlier.
    if (picked !== null) state.didChange(picked);
  };
  const value = state.value;
  return (
    <FormTapField form={form} state={state} title={title} isNeed={isNeed}>
      <FormTapRow
        text={value == null ? null : getAddressInfo(value)}
        onTap={() => void open()}
        height={dip(36)}
        padding={`${dip(5)}px 0 ${dip(5)}px ${dip(9)}px`}
      />
    </FormTapField>
  );
});
