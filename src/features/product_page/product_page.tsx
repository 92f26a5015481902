import { useRoute, type RouteProp } from '@react-navigation/native';
import { useDeferredValue } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { MAX_NOTES_LENGTH } from '../../shared/cart/local_cart';
import { useLayoutDirection } from '../../shared/services/localizations/app_language_context';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { palette } from '../../shared/theme/palette';
import { bolFont } from '../../shared/theme/typography';
import { NetworkSensitive } from '../../shared/views/network_sensitive';
import { AppHeading, AppText, fieldFace } from '../../shared/widgets/app_text';
import { KeyboardRoom, KeyboardScrollView } from '../../shared/widgets/keyboard_room';
import { TitleBar } from '../../shared/widgets/title_bar';
import { useRehearsal } from '../../speed/rehearsal';
import type { RootStackParamList } from '../../app/routes';
import type { Meals } from '../home/home_model';
import { AmountsBlock } from './amounts_block';
import { MealFromAddress } from './meal_from_address';
import { ProductBar } from './product_bar';
import { ProductOptions } from './product_options';
import { ProductSummary } from './product_summary';
import { useProductPageState } from './use_product_page_state';

/**
 * One meal in full: how many, which options, a note; adds it to the basket as a new line. Its
 * state lives above the connectivity cover, so an outage never loses what was chosen or typed.
 */
export function ProductPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, '/ProductPage'>>();
  return params.content ? <MealPage content={params.content} /> : <MealFromAddress mealId={params.mealId} page={MealPage} />;
}

function MealPage({ content: meal }: { content: Meals }) {
  const page = useProductPageState(meal);
  const translate = useTranslate();
  const direction = useLayoutDirection();
  // A rehearsal draws the whole page at once: the controls' code and styles are warmed with the rest.
  const whole = useDeferredValue(true, useRehearsal());
  const { content, options, notes, notesLimit } = page;

  return (
    <NetworkSensitive>
      <KeyboardRoom style={styles.page}>
        <TitleBar title={translate('Product_page_str') ?? ''} screenTitle={content.name} onBack={page._onBackPressed} />
        <KeyboardScrollView contentContainerStyle={styles.content}>
          <ProductSummary content={content} />
          {/* The first frame shows the meal itself; its controls, the amounts, the note and the button follow in the next. */}
          {whole ? (
            <>
              <View style={styles.band} />
              {options.length > 0 ? (
                <View style={styles.options}>
                  <AppHeading level={2} weight={bolFont} style={styles.choiceTitle}>
                    {translate('Your_Choice_str') ?? ''}
                  </AppHeading>
                  {options.map((option, index) => (
                    <ProductOptions key={index} index={index} option={option} subject={page.subjectAt(index)} onToggle={page.toggle} />
                  ))}
                </View>
              ) : null}
              <View style={styles.band} />
              <AmountsBlock
                currency={content.currency}
                decimals={page.decimals}
                mealTotal$={page.mealTotalSubject}
                extras$={page.extras$}
                extrasKnown={page.extrasKnown}
                orderTotal$={page.orderTotalSubject}
              />
              <View style={styles.band} />
              <TextInput
                value={notes}
                onChangeText={page.changeNotes}
                maxLength={MAX_NOTES_LENGTH}
                placeholder={page.notesHint}
                accessibilityLabel={page.notesHint}
                accessibilityHint={notesLimit}
                placeholderTextColor={palette.textMuted}
                multiline
                style={[styles.notes, fieldFace(), { textAlign: direction === 'rtl' ? 'right' : 'left', writingDirection: direction }]}
              />
              <AppText style={styles.notesLimit}>{`${notesLimit} · ${notes.length}/${MAX_NOTES_LENGTH}`}</AppText>
            </>
          ) : null}
        </KeyboardScrollView>
        {whole ? (
          <ProductBar
            countSubject={page.countSubject}
            mealTotal$={page.mealTotalSubject}
            orderTotal$={page.orderTotalSubject}
            currency={content.currency}
            decimals={page.decimals}
            added={page.added}
            onMinus={page.onMinus}
            onPlus={page.onPlus}
            onAdd={page.onAdd}
            onBasket={page.toBasket}
            onMenu={page._onBackPressed}
          />
        ) : null}
      </KeyboardRoom>
    </NetworkSensitive>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 24 },
  band: { height: 8, backgroundColor: palette.canvas },
  options: { paddingVertical: 8 },
  choiceTitle: { fontSize: 16, color: palette.text, paddingHorizontal: 16, paddingBottom: 6 },
  notes: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 12, fontSize: 15, color: palette.text },
  notesLimit: { paddingHorizontal: 16, paddingBottom: 8, fontSize: 12, color: palette.textMuted },
});
