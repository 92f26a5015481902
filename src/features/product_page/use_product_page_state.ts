import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { CartStore } from '../../shared/cart/cart_store';
import { Meals as CartLine, MAX_NOTES_LENGTH } from '../../shared/cart/local_cart';
import { InternetStatus } from '../../shared/services/connectivity/internet_status';
import { useAppLanguage } from '../../shared/services/localizations/app_language_context';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { PrefsService } from '../../shared/services/preferences/prefs_service';
import { useInternetStatus } from '../../shared/state/internet_status_context';
import { locator } from '../../shared/state/locator';
import { ValueSubject } from '../../shared/state/value_subject';
import { parseAmount } from '../../shared/values/decimal';
import { showToast } from '../../shared/views/toast';
import { useRehearsal } from '../../speed/rehearsal';
import type { Meals, Options } from '../home/home_model';
import { unitPrice as unitPriceOf } from '../home/offer_rules';
import type { ShownAmount } from './amounts_block';
import { mealDecimals, productAmounts } from './product_amounts';
import { chooseOption, clearChoices, getOptions, getOptionsPrices, unchooseOption } from './product_choices';
import { choosable } from './product_options';
import { ProductPageManager } from './product_page_manager';
import { pageText } from './product_page_texts';
import { addRefusal, afterMinus, afterPlus } from './product_rules';

const NO_OPTIONS: readonly Options[] = [];

/** Notes cut to what the shop accepts, never leaving half of a surrogate pair at the end. */
function withinNotesLimit(text: string): string {
  if (text.length <= MAX_NOTES_LENGTH) return text;
  const cut = text.slice(0, MAX_NOTES_LENGTH);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/**
 * The state and operations of the product page: the count, the chosen options and the note, the
 * amounts they make, and the add that writes them to the basket as a new line. Held by the page
 * above its connectivity cover, so an outage never loses what was chosen or typed.
 */
export function useProductPageState(content: Meals) {
  const translate = useTranslate();
  useAppLanguage(); // texts chosen by the language code follow a switch
  const code = locator.get(PrefsService).appLanguage;
  const navigation = useNavigation();
  const offline = useInternetStatus() === InternetStatus.Offline;
  const manager = locator.get(ProductPageManager);
  const rehearsal = useRehearsal();

  const [notes, setNotes] = useState('');
  // A line of this page is in the basket: the page offers the way there.
  const [added, setAdded] = useState(false);
  const [countSubject] = useState(() => ValueSubject.seeded(1));
  const [mealTotalSubject] = useState(() => ValueSubject.unseeded<ShownAmount>());
  const [orderTotalSubject] = useState(() => ValueSubject.unseeded<ShownAmount>());
  // One per option position, made when its row is first built.
  const [optionSubjects] = useState<ValueSubject<number>[]>(() => []);
  const [extrasKnown, setExtrasKnown] = useState(() => getOptionsPrices() !== undefined);

  const notesLimit = (translate('notes_limit_str') ?? '').replace('{max}', String(MAX_NOTES_LENGTH));
  const options = content.options ?? NO_OPTIONS;
  const unitPrice = useMemo(() => parseAmount(unitPriceOf(content)), [content]);

  // The amounts follow every change of the count and of the choice. Only the parts that show
  // them draw again: the page itself keeps no count or choice, so a tap does not rebuild it.
  const publishAmounts = useCallback(() => {
    const optionsPrices = getOptionsPrices();
    const amounts = productAmounts(unitPrice, countSubject.value ?? 0, optionsPrices);
    mealTotalSubject.add(amounts.mealTotal ?? null);
    if (amounts.extrasTotal && !rehearsal) manager.allExtrasSubjectSink.add(amounts.extrasTotal);
    orderTotalSubject.add(amounts.orderTotal ?? null);
    setExtrasKnown(optionsPrices !== undefined);
  }, [unitPrice, countSubject, manager, mealTotalSubject, orderTotalSubject, rehearsal]);
  useLayoutEffect(() => countSubject.subscribe(publishAmounts), [countSubject, publishAmounts]);

  const subjectAt = (index: number): ValueSubject<number> => {
    optionSubjects[index] ??= ValueSubject.seeded(0);
    return optionSubjects[index];
  };

  // However the page goes (its back arrow, the system's or the browser's back, a swipe), the
  // next page starts with nothing chosen; the option subjects go with this page. A rehearsal's
  // page has chosen nothing and leaves the choice of a page on screen as it is.
  useEffect(() => () => {
    if (!rehearsal) clearChoices();
  }, [rehearsal]);

  // The page draws again on every keystroke of the note; its parts keep their props and are left
  // as they are unless what they show changed.
  // The back arrow; the system's back, the browser's and a swipe leave through the navigator, and
  // the clean-up above runs for each.
  const _onBackPressed = useCallback(() => {
    if (!offline && navigation.canGoBack()) navigation.goBack();
  }, [offline, navigation]);

  const onPlus = useCallback(() => {
    const outcome = afterPlus(countSubject.value ?? 0, content.max);
    if (outcome.kind === 'count') countSubject.add(outcome.count);
    else showToast(pageText(code, outcome.kind));
  }, [countSubject, content.max, code]);
  const onMinus = useCallback(() => countSubject.add(afterMinus(countSubject.value ?? 0)), [countSubject]);

  const onAdd = () => {
    const count = countSubject.value ?? 0;
    const refusal = addRefusal({ id: content.id, count, max: content.max, unitPrice });
    if (refusal) {
      showToast(pageText(code, refusal));
      return;
    }
    CartStore.getInstance().append(new CartLine(content.id as number, count, getOptions(), notes));
    showToast(pageText(code, 'added'));
    setAdded(true);
  };

  // To the basket in place of this page: back from there is the menu.
  const toBasket = useCallback(() => {
    if (!offline) navigation.dispatch(StackActions.replace('/CartScreen'));
  }, [offline, navigation]);

  const toggle = useCallback(
    (index: number) => {
      const option = choosable(options[index]!);
      if (!option) return;
      optionSubjects[index] ??= ValueSubject.seeded(0);
      const subject = optionSubjects[index];
      if (subject.value === 1) {
        subject.add(0);
        unchooseOption(option);
      } else {
        subject.add(1);
        chooseOption(option);
      }
      publishAmounts();
    },
    [options, optionSubjects, publishAmounts],
  );

  return {
    content,
    options,
    decimals: mealDecimals(content),
    notes,
    notesHint: pageText(code, 'notesHint'),
    notesLimit,
    countSubject,
    mealTotalSubject,
    orderTotalSubject,
    extras$: manager.allExtrasSubject$,
    extrasKnown,
    subjectAt,
    changeNotes: (text: string) => setNotes(withinNotesLimit(text)),
    onPlus,
    onMinus,
    toggle,
    onAdd,
    added,
    toBasket,
    _onBackPressed,
    getOptionsPrices,
    getOptions,
  };
}
