import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { CartStore } from '../../shared/cart/cart_store';
import { parseAmount } from '../../shared/values/decimal';
import { useInternetStatus } from '../../shared/state/internet_status_context';
import { locator } from '../../shared/state/locator';
import { NetworkSensitive } from '../../shared/views/network_sensitive';
import { useRehearsal } from '../../speed/rehearsal';
import { showToast } from '../../shared/views/toast';
import { ValueSubject } from '../../shared/state/value_subject';
import { Meals as CartLine, MAX_NOTES_LENGTH } from '../../shared/cart/local_cart';
import { InternetStatus } from '../../shared/services/connectivity/internet_status';
import { useAppLanguage, useLayoutDirection } from '../../shared/services/localizations/app_language_context';
import { bolFont, semiFont } from '../../shared/theme/typography';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { PrefsService } from '../../shared/services/preferences/prefs_service';
import { AppHeading, AppText, fieldFace } from '../../shared/widgets/app_text';
import { KeyboardRoom, KeyboardScrollView } from '../../shared/widgets/keyboard_room';
import { TitleBar } from '../../shared/widgets/title_bar';
import type { Options } from '../home/home_model';
import { unitPrice as unitPriceOf } from '../home/offer_rules';
import { AmountsBlock, type ShownAmount } from './amounts_block';
import { CountControl } from './count_control';
import { chooseOption, clearChoices, getOptions, getOptionsPrices, unchooseOption } from './product_choices';
import { mealDecimals, productAmounts } from './product_amounts';
import { addRefusal, afterMinus, afterPlus } from './product_rules';
import { pageText } from './product_page_texts';
import { ProductOptions, choosable } from './product_options';
import { ProductPageManager } from './product_page_manager';
import { ProductSummary } from './product_summary';
import { palette } from '../../shared/theme/palette';
import { TapArea } from '../../shared/widgets/tap_area';

const NO_OPTIONS: readonly Options[] = [];

/** Notes cut to what the shop accepts, never leaving half of a surrogate pair at the end. */
function withinNotesLimit(text: string): string {
  if (text.length <= MAX_NOTES_LENGTH) return text;
  const cut = text.slice(0, MAX_NOTES_LENGTH);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/**
 * One meal in full: how many, which options, a note; adds it to the basket as a new line. Its
 * state lives above the connectivity cover, so an outage never loses what was chosen or typed.
 */
export function ProductPage() {
  const { content } = useRoute<RouteProp<RootStackParamList, '/ProductPage'>>().params;
  const translate = useTranslate();
  useAppLanguage(); // texts chosen by the language code follow a switch
  const code = locator.get(PrefsService).appLanguage;
  const direction = useLayoutDirection();
  const navigation = useNavigation();
  const offline = useInternetStatus() === InternetStatus.Offline;
  const manager = locator.get(ProductPageManager);
  const rehearsal = useRehearsal();

  // A rehearsal draws the whole page at once: the controls' code and styles are warmed with the rest.
  const whole = useDeferredValue(true, rehearsal);
  const [notes, setNotes] = useState('');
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
  const leavePage = useCallback(() => {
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
  };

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

  return (
    <NetworkSensitive>
      <KeyboardRoom style={styles.page}>
        <TitleBar title={translate('Product_page_str') ?? ''} onBack={leavePage} />
        <KeyboardScrollView contentContainerStyle={styles.content}>
          <ProductSummary content={content} />
          {/* The first frame shows the meal itself; its controls, the amounts, the note and the button follow in the next. */}
          {whole ? (
            <>
              <View style={styles.band} />
              <CountControl countSubject={countSubject} onMinus={onMinus} onPlus={onPlus} />
              <View style={styles.band} />
              {options.length > 0 ? (
                <View style={styles.options}>
                  <AppHeading level={2} weight={bolFont} style={styles.choiceTitle}>
                    {translate('Your_Choice_str') ?? ''}
                  </AppHeading>
                  {options.map((option, index) => (
                    <ProductOptions key={index} index={index} option={option} subject={subjectAt(index)} onToggle={toggle} />
                  ))}
                </View>
              ) : null}
              <View style={styles.band} />
              <AmountsBlock
                currency={content.currency}
                decimals={mealDecimals(content)}
                mealTotal$={mealTotalSubject}
                extras$={manager.allExtrasSubject$}
                extrasKnown={extrasKnown}
                orderTotal$={orderTotalSubject}
              />
              <View style={styles.band} />
              <TextInput
                value={notes}
                onChangeText={(text) => setNotes(withinNotesLimit(text))}
                maxLength={MAX_NOTES_LENGTH}
                placeholder={pageText(code, 'notesHint')}
                accessibilityLabel={pageText(code, 'notesHint')}
                accessibilityHint={notesLimit}
                placeholderTextColor={palette.textMuted}
                multiline
                style={[styles.notes, fieldFace(), { textAlign: direction === 'rtl' ? 'right' : 'left', writingDirection: direction }]}
              />
              <AppText style={styles.notesLimit}>{`${notesLimit} · ${notes.length}/${MAX_NOTES_LENGTH}`}</AppText>
              <View style={styles.tallBand} />
              <TapArea accessibilityRole="button" accessibilityLabel={translate('add_basket_str')} onPress={onAdd} style={styles.add}>
                <AppText weight={semiFont} style={styles.addLabel}>
                  {translate('add_basket_str') ?? ''}
                </AppText>
              </TapArea>
            </>
          ) : null}
        </KeyboardScrollView>
      </KeyboardRoom>
    </NetworkSensitive>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 24 },
  band: { height: 8, backgroundColor: palette.canvas },
  tallBand: { height: 20, backgroundColor: palette.canvas },
  options: { paddingVertical: 8 },
  choiceTitle: { fontSize: 16, color: palette.text, paddingHorizontal: 16, paddingBottom: 6 },
  notes: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 12, fontSize: 15, color: palette.text },
  notesLimit: { paddingHorizontal: 16, paddingBottom: 8, fontSize: 12, color: palette.textMuted },
  add: {
    marginHorizontal: 16,
    marginTop: 16,
    height: 50,
    borderRadius: 10,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addLabel: { color: palette.onPrimary, fontSize: 16 },
});
