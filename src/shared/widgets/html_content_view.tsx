import RenderHtml, { type MixedStyleRecord } from '@native-html/render';
import { useEffect, useMemo, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import { unawaited } from '../services/crash/crashlytics';
import { Fonts } from '../services/fonts/fonts';
import { useLayoutDirection } from '../services/localizations/app_language_context';
import { bolFont, currentFontFamily, medFont, regFont, semiFont } from '../theme/typography';
import { useTranslate } from '../services/localizations/use_localizations';
import { launchURL } from '../services/url_launcher/launch_url';
import { domVisitorsUnder, IGNORED_TAGS, limitHtml } from './html_content_sanitise';
import type { HtmlContentProps } from './html_content.types';
import { palette } from '../theme/palette';

const WEIGHTS = [regFont, medFont, semiFont, bolFont] as const;
const ignoredDomTags = [...IGNORED_TAGS];
const systemFonts = (['en', 'ar'] as const).flatMap((family) =>
  WEIGHTS.map((weight) => Fonts.fontStyle(family, weight).fontFamily ?? family),
);

/** Backend markup drawn with native views: tags become text and boxes, nothing in it runs. */
export default function HtmlContentView({ html, horizontalMargin = 0, headingsBelow = 1 }: HtmlContentProps) {
  const { width } = useWindowDimensions();
  const direction = useLayoutDirection();
  // The renderer rebuilds its whole tree when a prop changes identity: keep them stable.
  const translateNow = useTranslate();
  const translate = useRef(translateNow);
  useEffect(() => {
    translate.current = translateNow;
  });
  const family = currentFontFamily();
  const source = useMemo(() => ({ html: limitHtml(html) }), [html]);
  const domVisitors = useMemo(() => domVisitorsUnder(headingsBelow), [headingsBelow]);
  const styles = useMemo(() => {
    const bold = Fonts.fontStyle(family, bolFont);
    const base = { ...Fonts.fontStyle(family, regFont), fontSize: 15, color: palette.textStrong, writingDirection: direction };
    const tags: MixedStyleRecord = {
      ...Object.fromEntries(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'b', 'strong', 'th'].map((tag) => [tag, { ...bold }])),
      a: { color: palette.primary },
    };
    return { base, tags };
  }, [family, direction]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          unawaited(launchURL(href, translate.current('link_unavailable_str') ?? ''));
        },
      },
    }),
    [],
  );

  return (
    <RenderHtml
      source={source}
      contentWidth={Math.max(0, width - 2 * horizontalMargin)}
      ignoredDomTags={ignoredDomTags}
      domVisitors={domVisitors}
      baseStyle={styles.base}
      tagsStyles={styles.tags}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
    />
  );
}
