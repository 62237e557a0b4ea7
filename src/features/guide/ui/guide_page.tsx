import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AppColors } from '@/core/theme/app_theme';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { PreferencesService } from '@/core/services/preferences_service';
import { dip, sip } from '@/core/utils/screen';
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
      <div
        style={{
          paddingTop: `calc(${dip(96)}px + env(safe-area-inset-top))`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{ display: 'flex', gap: dip(4), fontSize: sip(30), fontWeight: 700, color: AppColors.text }}
        >
          <span>{slide.word}</span>
          <span style={{ color: AppColors.primary }}>{slide.highlight}</span>
        </div>
        <p
          style={{
            margin: `${dip(14)}px ${dip(32)}px 0`,
            textAlign: 'center',
            fontSize: sip(14),
            color: AppColors.textMedium,
          }}
        >
          {slide.line}
        </p>
      </div>
    </div>
  );
}

function DotsIndicator({ count, current }: { count: number; current: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: dip(6) }} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className="guide-page__dot"
          data-current={i === current ? 'true' : undefined}
          style={{
            width: i === current ? dip(18) : dip(6),
            background: i === current ? AppColors.primary : AppColors.textDisabled,
          }}
        />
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

  const pageStyle = { '--guide-page-fill': AppColors.white } as CSSProperties;
  const isLast = currentIndex === SLIDES.length - 1;
  return (
    <div className="guide-page" style={pageStyle}>
      <Swiper slidesPerView={1} onSlideChange={(s) => setCurrentIndex(s.activeIndex)}>
        {SLIDES.map((slide, i) => (
          <SwiperSlide key={i} aria-label={`引导页 ${i + 1}`}>
            {buildPage(slide)}
          </SwiperSlide>
        ))}
      </Swiper>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(${dip(48)}px + env(safe-area-inset-bottom))`,
          zIndex: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: dip(24),
        }}
      >
        {isLast && (
          <CommonButton width={dip(200)} height={dip(44)} radius={dip(22)} onPressed={() => void goToHome()}>
            <span style={{ fontSize: sip(16), fontWeight: 500 }}>立即体验</span>
          </CommonButton>
        )}
        <DotsIndicator count={SLIDES.length} current={currentIndex} />
      </div>
    </div>
  );
}
