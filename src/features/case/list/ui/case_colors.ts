import { definePalette } from '@/core/theme/app_theme';

/** The case lists' own colours: the stage tag, the seal tag's fill and the icon tile. */
definePalette('--app-case-color-', {
  stage: '#39C4A5',
  stageFill: '#EEFFFB',
  sealFill: '#EDF6FF',
  iconTile: '#F5FAFF',
});
