import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { PreferencesService } from '@/core/services/preferences_service';
import { dip } from '@/core/utils/screen';
import { CommonButton } from '@/core/widgets/common_button';
import './guide_page.css';

const log = AppLogger.tag('GuidePage');
const IMAGES = `${import.meta.env.BASE_URL}assets/images`;

interface GuideSlide {
  image: string;
  word: string;
  highlight: string;
  line: string;
}

const SLIDES: readonly GuideSlide[] = [
  {
    image: `${IMAGES}/ic_welcome_page_1.png`,
    word: '数据',
    highlight: '安全无忧',
    line: '银行级加密技术，严格权限管理，执业数据零风险',
  },
  {
    image: `${IMAGES}/ic_welcome_page_2.png`,
    word: '案件管理',
    highlight: '全流程',
    line: '从立案到归档，一站式全掌握，办案效率倍增',
  },
  {
    image: `${IMAGES}/ic_welcome_page_3.png`,
    word: '商机转化',
    highlight: '一键加速',
    line: '精准锁客，APP内一键拨通，商机不错过',
  },
];

function buildPage(slide: GuideSlide) {
  return (
    <div className="guide-page__slide" style={{ backgroundImage: `url("${slide.image}")` }}>
      <div className="guide-page__texts">
        <div className="guide-page__headline">
          <span>{slide.word}</span>
          <span className="guide-page__highlight">{slide.highlight}</span>
        </div>
        <p className="guide-page__line">{slide.line}</p>
      </div>
    </div>
  );
}

function DotsIndicator({ count, current }: { count: number; current: number }) {
  return (
    <div className="guide-page__dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="guide-page__dot" data-current={i === current ? 'true' : undefined} />
      ))}
    </div>
  );
}

/** "/guide": the first screen after installation, and where the privacy consent is first asked for. */
export function GuidePage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        try {
          if (await PreferencesService.hasAgreedToPrivacyPolicy()) return;
          // the dialog and the services it starts load after the guide is on screen
          const { PrivacyDialog } = await import('@/core/widgets/privacy_dialog');
          if (shown.current) await PrivacyDialog.show();
        } catch (e) {
          log.e(`隐私政策检查失败: ${String(e)}`);
        }
      })();
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const goToHome = async () => {
    try {
      await PreferencesService.setFirstTime();
      const token = await PreferencesService.getToken();
      const hasToken = typeof token?.token === 'string' && token.token !== '';
      if (shown.current) void appNavigator.offAllNamed(hasToken ? '/home' : '/login');
    } catch (e) {
      log.e(`进入应用失败: ${String(e)}`);
    }
  };

  const isLast = currentIndex === SLIDES.length - 1;
  return (
    <div className="guide-page">
      <Swiper slidesPerView={1} onSlideChange={(s) => setCurrentIndex(s.activeIndex)}>
        {SLIDES.map((slide, i) => (
          <SwiperSlide key={i} aria-label={`引导页 ${i + 1}`}>
            {buildPage(slide)}
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="guide-page__bottom">
        {isLast && (
          <CommonButton width={dip(200)} height={dip(44)} radius={dip(22)} onPressed={() => void goToHome()}>
            <span className="guide-page__start">立即体验</span>
          </CommonButton>
        )}
        <DotsIndicator count={SLIDES.length} current={currentIndex} />
      </div>
    </div>
  );
}
