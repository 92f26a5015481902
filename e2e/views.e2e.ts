/*
 * Walks the app in both languages on a narrow window with forced colours, and checks separately
 * that reduced motion leaves nothing sliding. At each stop of the walk `look` takes a screenshot,
 * measures controls, texts and icons inside the page, then runs axe. The page-side checks answer
 * lists of offending labels that must be empty, so a failure names what is wrong. The walk is one
 * journey: each screen is reached from the one before, and the stored cart is what lets it get
 * past the basket. It ends at the address step, so no order is placed.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { DELIVERY_TEXTS } from './support/delivery_checkout';
import { animationsEnded, chooseOption, expect, openApp, test } from './support/fixtures';

const CART = JSON.stringify({ meals: [{ meal_id: 1, count: 2, options: '501', notes: '' }] });
const SHOTS = '/work/shots/i41';

const TEXTS = {
  en: { settings: 'Settings', contact: 'Contact us', home: 'Home', chooser: 'Choose a category', close: 'Close', grid: 'Show as grid' },
  ar: { settings: 'الإعدادات', contact: 'تواصل معنا', home: 'الرئيسية', chooser: 'اختر القسم', close: 'إغلاق', grid: 'عرض كشبكة' },
} as const;

/**
 * At this width, every control the customer can reach lies inside the window across (none cut off
 * at a side), the texts that name something (headings, the store's texts, meal names) show whole,
 * and, in forced colours, no painted icon is drawn in the window's own background colour.
 */
async function expectReadable(page: Page, step: string) {
  // polled: a presentation sliding in is where it goes once the slide ends
  const outside = () =>
    page.evaluate((width) => {
      // Native elements and ARIA roles are both listed, because a control may be either; a control
      // with a role missing here goes unmeasured.
      const controls = document.querySelectorAll<HTMLElement>(
        'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="combobox"], [role="option"], [role="menuitem"], [role="application"]',
      );
      // One pixel of tolerance absorbs fractional layout: in a 320 window a box from -1 to 321
      // passes, while one ending at 322 is reported. A box under one pixel wide or high is
      // reported too, as it cannot be tapped.
      return Array.from(controls)
        .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden="true"], [inert]'))
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 1 || box.height < 1 || box.left < -1 || box.right > width + 1)
        .map(({ el, box }) => `${el.getAttribute('aria-label') ?? el.textContent}: ${Math.round(box.left)}..${Math.round(box.right)}`);
    }, page.viewportSize()!.width);
  await expect.poll(outside, `controls cut off at the sides, ${step}`).toEqual([]);
  // Text is cut when its content is over a pixel larger than its box: a scrollWidth of 202 in a
  // clientWidth of 200 is reported, 201 is not. This is read once, not polled, so the screen must
  // have settled by now.
  const cut = await page.evaluate(() => {
    // Text under an `aria-hidden` ancestor is passed over, unless that ancestor is a button, whose
    // text is still on show.
    const named = document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3, .hh-text, .mt-list-name, .mt-grid-name');
    return Array.from(named)
      .filter((el) => el.checkVisibility() && el.closest('[aria-hidden="true"]:not(button)') === null)
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent ?? '');
  });
  expect(cut, `identifying texts cut, ${step}`).toEqual([]);
  const unseen = await page.evaluate(() => {
    const probe = document.body.appendChild(document.createElement('div'));
    probe.style.color = 'Canvas';
    // The computed value turns the system colour `Canvas` into the same notation as the computed
    // fills and strokes, so plain string comparison works below. It must be read while the probe
    // is still in the document.
    const canvas = getComputedStyle(probe).color;
    probe.remove();
    if (!matchMedia('(forced-colors: active)').matches) return [];
    // an icon is lost when all it paints is the background's colour, or when a glyph is painted
    // in the colour of the disc it lies on
    // (Leaflet's little flag in the map's credit is a drawing, not an icon)
    return Array.from(document.querySelectorAll<SVGSVGElement>('svg:not(.leaflet-attribution-flag)'))
      .filter((svg) => svg.checkVisibility())
      .filter((svg) => {
        const shapes = Array.from(svg.querySelectorAll<SVGElement>('path, circle, rect')).map((shape) => getComputedStyle(shape));
        // Fill and stroke of all shapes go into one list without `none`. A shape with no fill set
        // still counts, since SVG fills black by default.
        const paints = shapes.flatMap(({ fill, stroke }) => [fill, stroke]).filter((paint) => paint !== 'none');
        // A single paint in another colour is enough to keep the icon visible by this test.
        if (paints.length > 0 && paints.every((paint) => paint === canvas)) return true;
        // Later SVG shapes are painted over earlier ones, hence `i < j`: a white-filled circle
        // followed by a path with fill `none` and a white stroke is reported. The glyph's stroke
        // counts only when it has no fill.
        return shapes.some(
          (disc, i) => disc.fill !== 'none' && shapes.some((glyph, j) => j !== i && disc.fill === (glyph.fill !== 'none' ? glyph.fill : glyph.stroke) && i < j),
        );
      })
      .map((svg) => svg.closest('[aria-label]')?.getAttribute('aria-label') ?? svg.outerHTML.slice(0, 80));
  });
  expect(unseen, `icons in the background's colour, ${step}`).toEqual([]);
}

async function look(page: Page, name: string) {
  // Taken before the checks, so a failing step still leaves its picture.
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  await expectReadable(page, name);
  // the contrast is the customer's own theme's here, which axe cannot judge
  await expectAccessible(page, name, { skip: ['color-contrast'] });
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`(${lang}) in forced colours at 320 by 640`, () => {
    // Forced colours switch on the icon check in `expectReadable`, which otherwise answers an
    // empty list; the width of 320 is the limit its controls are measured against.
    test.use({ forcedColors: 'active', colorScheme: 'dark', viewport: { width: 320, height: 640 } });

    test('every control is there and shows, every name whole', async ({ page, backend }) => {
      // Nine stops, each with a screenshot, the page checks and an axe run, share this one limit.
      test.setTimeout(120_000);
      const t = TEXTS[lang];
      const d = DELIVERY_TEXTS[lang];
      await openApp(page, backend, { language_code: lang, hasChosenLanguage: 'true', countryCode: '', cart: CART });
      await page.getByRole('button', { name: d.skip }).click();
      await expect(page.getByRole('heading', { name: t.home, level: 1 })).toBeVisible();
      await look(page, `forced-320-home-${lang}`);
      // the basket picture of the tiles is drawn in the text's colour, not its own
      const cartPicture = page.locator('.mt-cart-pic').first();
      // `count()` answers at once without waiting, so the check is passed over when no such
      // picture is on the screen.
      if (await cartPicture.count()) expect(await cartPicture.evaluate((el) => getComputedStyle(el).maskImage)).not.toBe('none');

      await page.getByRole('button', { name: new RegExp(`^${t.chooser}`) }).click();
      await expect(page.getByRole('button', { name: t.close })).toBeVisible();
      // the browser's modal is a dialog only once it has slid in
      await expect(page.getByRole('dialog', { name: t.chooser })).toBeVisible();
      // The cut-text and icon checks read the page once, so the slide has to be over first.
      await animationsEnded(page);
      await look(page, `forced-320-categories-${lang}`);
      await page.getByRole('button', { name: t.close }).click();
      // The sheet has to be gone before the walk goes on, or its controls would be measured with
      // the next screen's.
      await expect(page.getByTestId('category-sheet')).toBeHidden();
      await page.getByRole('button', { name: t.grid }).click();
      // The button's name flips with the layout, so the new name shows that the switch took place.
      await expect(page.getByRole('button', { name: lang === 'en' ? 'Show as list' : 'عرض كقائمة' })).toBeVisible();
      await animationsEnded(page);
      await look(page, `forced-320-grid-${lang}`);

      await page.getByRole('tab', { name: t.settings }).click();
      await look(page, `forced-320-settings-${lang}`);
      await page.getByRole('tab', { name: t.contact }).click();
      await expect(page.getByRole('heading', { name: t.contact, level: 1 })).toBeVisible();
      await look(page, `forced-320-contact-${lang}`);

      await page.getByRole('tab', { name: new RegExp(`^${d.basket}`) }).click();
      await expect(page.getByRole('button', { name: d.orderNow })).toBeEnabled();
      await look(page, `forced-320-basket-${lang}`);
      await page.getByRole('button', { name: d.orderNow }).click();
      await page.getByRole('textbox', { name: d.name }).fill(d.customer);
      await page.getByRole('textbox', { name: d.mobile }).fill('99887766');
      // the drop-down's keyboard highlight shows as a ring the forced colours draw
      const method = page.getByRole('combobox', { name: d.orderMethod });
      // Focus without a tap leaves it to the arrow key to open the list, which is what brings up
      // the keyboard highlight.
      await method.focus();
      await page.keyboard.press('ArrowDown');
      // Focus stays on the combobox, and `aria-activedescendant` holds the id of the highlighted
      // option. An attribute selector takes that id as it is, where `#id` would need characters
      // such as colons escaped.
      const highlighted = page.locator(`[id="${await method.getAttribute('aria-activedescendant')}"]`);
      expect(await highlighted.evaluate((el) => [getComputedStyle(el).outlineStyle, getComputedStyle(el).outlineColor])).not.toContain('none');
      await look(page, `forced-320-method-open-${lang}`);
      // `chooseOption` begins with a tap that opens the drop-down, so the list is closed first.
      await page.keyboard.press('Escape');
      await chooseOption(page, d.orderMethod, d.delivery);
      await look(page, `forced-320-checkout-${lang}`);
      await page.getByRole('button', { name: d.continue }).click();
      await expect(page.getByRole('heading', { name: d.heading })).toBeVisible();
      await look(page, `forced-320-address-${lang}`);
    });
  });
}

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the list/grid switch and the category sheet come without a slide', async ({ page, backend }) => {
    const t = TEXTS.en;
    await openApp(page, backend, { language_code: 'en', hasChosenLanguage: 'true', countryCode: '' });
    await page.getByRole('button', { name: 'Skip' }).click();
    // the most animations running at once over the next frames
    const moving = () =>
      page.evaluate(
        () =>
          new Promise<number>((done) => {
            let most = 0;
            let frames = 0;
            const count = () => {
              // Keeps the peak, not the last value: counts of 0, 2, 0 give 2, so a slide that ends
              // within the sampled frames is still caught.
              most = Math.max(most, document.getAnimations().filter((a) => a.playState === 'running').length);
              // Twelve samples, one a frame, are about 200 ms on a 60 Hz display.
              if (++frames < 12) requestAnimationFrame(count);
              else done(most);
            };
            requestAnimationFrame(count);
          }),
      );
    await expect(page.getByRole('button', { name: t.grid })).toBeVisible();
    await page.getByRole('button', { name: t.grid }).click();
    // Sampled directly after the click; waiting for the renamed button first could let a short
    // slide finish unseen.
    expect(await moving(), 'the switch slides').toBe(0);
    await expect(page.getByRole('button', { name: 'Show as list' })).toBeVisible();
    await page.getByRole('button', { name: new RegExp(`^${t.chooser}`) }).click();
    expect(await moving(), 'the sheet slides').toBe(0);
    await expect(page.getByRole('button', { name: t.close })).toBeVisible();
  });
});
