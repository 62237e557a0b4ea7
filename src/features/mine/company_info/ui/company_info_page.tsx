/*
 * Draws the company card from the controller's single read. LoadStateView is given the read and a
 * reload callback, and the card is passed as a function, so its contents are worked out only when
 * that function is called. Missing values fall back to an empty name or to "无" in the region
 * texts.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { useController } from '@/core/state/use_controller';
import { CompanyInfoController } from '@/features/mine/company_info/controllers/company_info_controller';
import { ItemDividerLineWidget } from '../../widgets/item_divider_line_widget';
import { ItemTextTextWidget } from '../../widgets/item_text_text_widget';
import { cityText, provinceText } from '../region_texts';
import './company_info_page.css';

export const CompanyInfoPage = observer(function CompanyInfoPage() {
  const c = useController(CompanyInfoController);
  return (
    <>
      <CommonAppBar title="企业详情" />
      <IonContent className="company-info">
        <LoadStateView state={c.read} onReload={() => void c.read.reload()}>
          {() => {
            // The read's value can be null, hence the optional access on every field below.
            const info = c.read.value;
            // An empty name makes the badge show '律'; otherwise it shows the name's first
            // character. Spreading the string splits it by code points, so a rare character stored
            // as a surrogate pair is not cut in half.
            const name = info?.deptName ?? '';
            return (
              <div className="company-info__card">
                <div className="app-row setting-row">
                  <span className="setting-row__title">企业头像</span>
                  <span className="app-inline-centre company-info__badge" aria-label="企业头像">
                    {name === '' ? '律' : [...name][0]}
                  </span>
                </div>
                <ItemDividerLineWidget />
                <ItemTextTextWidget title="企业名称" value={name} />
                <ItemDividerLineWidget />
                <ItemTextTextWidget title="企业地区" value={provinceText(info?.provinceCode)} />
                <ItemDividerLineWidget />
                <ItemTextTextWidget title="详细地址" value={cityText(info?.provinceCode, info?.cityCode)} />
              </div>
            );
          }}
        </LoadStateView>
      </IonContent>
    </>
  );
});
