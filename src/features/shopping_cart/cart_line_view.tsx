import { Pressable, StyleSheet, View } from 'react-native';

import type { CartEdit } from '../../shared/cart/cart_store';
import { MIN_DECIMALS, shownAmount } from '../../shared/values/decimal';
import { withCurrency } from '../../shared/values/money';
import { bolFont, semiFont } from '../../shared/theme/typography';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { AppText } from '../../shared/widgets/app_text';
import { Sign, type SignName } from '../../shared/widgets/signs';
import type { Meals } from './cart_actions_model';
import { LabelledImage } from '../../shared/widgets/labelled_image';
import type { CartViewLine } from './cart_view';
import { palette } from '../../shared/theme/palette';
import type { TranslationKey } from '../../shared/services/localizations/translation_key';

const ICON_SIZE = 20;

function IconButton(props: { sign: SignName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.label} onPress={props.onPress} style={styles.target}>
      <Sign name={props.sign} size={ICON_SIZE} />
    </Pressable>
  );
}

type Props = {
  line: CartViewLine;
  /** The meal's name, or what stands for it when the shop has not named it. */
  name: string;
  /** The shop's precision, for a priced line's price. */
  decimals?: number;
  /** Why the shop will not take this line as it is, when it refused it. */
  refusal?: string;
  /** The options' names where the shop did not price the line (the catalog's). */
  choices?: readonly string[];
  onEdit: (line: CartViewLine, edit: CartEdit) => void;
};

/** The names of a line's options: as the shop priced them, else as given; undefined when none. */
function lineChoices(priced: Meals | undefined, given: readonly string[] | undefined, separator: string): string | undefined {
  const named = (priced?.options ?? []).map((option) => option.name?.trim()).filter((name): name is string => !!name);
  const names = named.length > 0 ? named : (given ?? []);
  return names.length > 0 ? names.join(separator) : undefined;
}

/**
 * One basket line: picture, name, the options chosen and the note as typed, line price, quantity
 * controls and the remove control. The note also tells a line the shop did not price from its
 * twins; a line it refused says why, in view and to screen readers.
 */
export function CartLineView({ line, name, decimals, refusal, choices, onEdit }: Props) {
  const translate = useTranslate();
  const { priced, local } = line;
  const labelled = (key: TranslationKey) => `${translate(key) ?? ''}, ${name}`;
  // A meal gone from the menu may be named by its message alone: it is not said twice.
  const said = refusal && refusal !== name ? refusal : undefined;
  // What the customer chose, as entered, so the order can be checked line by line.
  const chosen = lineChoices(priced, choices, translate('list_separator_str') ?? ', ');
  const note = local.notes.trim() ? (translate('cart_note_str') ?? '{notes}').replace('{notes}', local.notes) : undefined;
  return (
    <View style={styles.row} role={refusal ? 'group' : undefined} accessibilityLabel={refusal ? (said ? `${name}, ${said}` : name) : undefined}>
      <View style={styles.pictureBox}>
        {priced?.image ? (
          <LabelledImage source={{ uri: priced.image }} style={styles.picture} resizeMode="contain" label={name} accessibilityIgnoresInvertColors />
        ) : null}
      </View>
      <View style={styles.column}>
        {/* The whole name, on as many lines as it takes: it is what tells the line apart. */}
        <AppText backend weight={semiFont} style={[styles.name, refusal === name && styles.refusal]}>
          {name}
        </AppText>
        {chosen ? (
          <AppText backend style={styles.choice}>
            {chosen}
          </AppText>
        ) : null}
        {said ? (
          <AppText backend style={styles.refusal}>
            {said}
          </AppText>
        ) : null}
        {note ? (
          <AppText backend style={styles.notes}>
            {note}
          </AppText>
        ) : null}
        {priced ? (
          <AppText style={styles.price} accessibilityLiveRegion="polite">
            {line.fresh ? withCurrency(shownAmount(priced.mealPrice(), decimals ?? MIN_DECIMALS), priced.currency) : '…'}
          </AppText>
        ) : null}
        <View style={styles.quantity}>
          <IconButton sign="minus" label={labelled('cart_one_less_str')} onPress={() => onEdit(line, 'minus')} />
          <AppText weight={bolFont} style={styles.count} accessibilityLabel={`${name}: ${local.count}`}>
            {String(local.count)}
          </AppText>
          <IconButton sign="plus" label={labelled('cart_one_more_str')} onPress={() => onEdit(line, 'plus')} />
        </View>
      </View>
      <IconButton sign="remove" label={labelled('cart_remove_str')} onPress={() => onEdit(line, 'remove')} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 12, gap: 12 },
  pictureBox: { width: 120, height: 100, borderRadius: 12, overflow: 'hidden', backgroundColor: palette.canvas },
  picture: { width: 120, height: 100 },
  column: { flex: 1, gap: 4 },
  name: { fontSize: 16, color: palette.textStrong },
  price: { fontSize: 15, color: palette.primary },
  choice: { fontSize: 14, color: palette.textSecondary },
  notes: { fontSize: 13, color: palette.textMuted },
  refusal: { fontSize: 14, color: palette.failure },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  count: { fontSize: 25, color: palette.textStrong, minWidth: 30, textAlign: 'center' },
  // The browser has no hit slop: the target itself is finger-sized.
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
