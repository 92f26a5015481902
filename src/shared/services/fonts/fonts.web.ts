import { Asset } from 'expo-asset';

import { whenIdle } from '../../../speed/when_idle';
import { currentFontFamily, type FontFamily, type FontWeight } from '../../theme/typography';
import { fontFaceCss } from './font_face_css';
import type { FontsContract } from './fonts.types';
import { revealWhenFontsReady } from './reveal_when_fonts_ready';
import { fetchWeights } from './warm_faces';
import { webFontFaces } from './web_font_faces';

// Browsers pick the weight within one family themselves, so "en" and "ar" get one @font-face
// per weight and subset, all WOFF2. The page asks early for the first screen's own faces (the
// build's last steps, scripts/finish_web_build.mjs, add that to index.html); the rest are fetched
// when text needs them, or once the customer is past the first screens (`warmFaces`). The first
// screen is laid out hidden and shows once its faces are in.
export const Fonts = {
  async loadAppFonts() {
    if (typeof document === 'undefined' || document.getElementById('app-fonts')) return;
    const style = document.createElement('style');
    style.id = 'app-fonts';
    style.textContent = fontFaceCss(webFontFaces.map((f) => ({ ...f, uri: Asset.fromModule(f.file).uri })));
    document.head.appendChild(style);
    const root = document.getElementById('root');
    if (root) revealWhenFontsReady(root, document.fonts, window.requestAnimationFrame.bind(window));
  },
  warmFaces() {
    if (typeof document === 'undefined') return;
    whenIdle(() => void fetchWeights(document.fonts, currentFontFamily()));
  },
  fontStyle(family: FontFamily, weight: FontWeight) {
    return { fontFamily: family, fontWeight: weight };
  },
  themeFace(family: FontFamily, weight: FontWeight) {
    return { fontFamily: family, fontWeight: weight };
  },
  // The build's last step declares "first-en" and "first-ar", cut to the language screen's words;
  // without them the whole family draws.
  firstScreenStyle(family: FontFamily, weight: FontWeight) {
    return { fontFamily: `first-${family}, ${family}`, fontWeight: weight };
  },
} satisfies FontsContract;
