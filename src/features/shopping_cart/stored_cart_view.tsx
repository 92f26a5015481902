import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CartEdit } from '../../shared/cart/cart_store';
import type { LocalCart } from '../../shared/cart/local_cart';
import { locator } from '../../shared/state/locator';
import { semiFont } from '../../shared/theme/typography';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { AppText } from '../../shared/widgets/app_text';
import { RetryNotice } from '../../shared/widgets/retry_notice';
import { HomeManager } from '../home/home_manager';
import { menuOf } from '../home/home_model';
import type { CartActionsModel } from './cart_actions_model';
import { CartLineView } from './cart_line_view';
import { knownMealNames, storedChoices, storedLines, type CartViewLine } from './cart_view';
import { palette } from '../../shared/theme/palette';

type Props = {
  cart: LocalCart;
  /** The lines to list, as the shop's last answer marks them; by default the stored lines as they are. */
  lines?: readonly CartViewLine[];
  /** The latest priced cart, if any: its lines name meals. */
  priced: CartActionsModel | undefined;
  /** Why the basket is not priced: the shop's refusal, or that it could not be reached. */
  message: string | undefined;
  pending: boolean;
  onRetry: () => void;
  onEdit: (line: CartViewLine, edit: CartEdit) => void;
  onEmpty: () => void;
};

/**
 * The basket while the shop does not price it (a refusal, an unusable answer, no answer): the
 * stored lines stay listed and editable and the basket can be emptied, so a cart the shop
 * refuses never locks the customer out of ordering. A line the shop refused says why.
 */
export function StoredCartView({ cart, lines = storedLines(cart), priced, message, pending, onRetry, onEdit, onEmpty }: Props) {
  const translate = useTranslate();
  // The catalog names the meals too; it may arrive while this is shown.
  const home$ = locator.get(HomeManager).home$;
  const catalog = useSyncExternalStore(home$.subscribe, home$.latest);
  const menu = catalog?.kind === 'value' ? menuOf(catalog.value) : undefined;
  const names = knownMealNames(priced, menu);
  const emptyLabel = translate('cart_empty_basket_str') ?? '';
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <RetryNotice message={message} pending={pending} onRetry={onRetry} />
      <View style={styles.card}>
        {lines.map((line, i) => (
          <View key={`${line.index}:${line.local.meal_id}`}>
            {i > 0 ? <View style={styles.band} /> : null}
            <CartLineView
              line={line}
              name={
                line.refused?.name ??
                names.get(line.local.meal_id) ??
                // A meal gone from the menu: the shop's message names the line by its place.
                (line.refused?.reason === 'unknown_meal' ? line.refused.message : undefined) ??
                `${translate('cart_item_str') ?? ''} ${line.index + 1}`
              }
              choices={storedChoices(line.local, menu)}
              refusal={line.refused?.message}
              onEdit={onEdit}
            />
          </View>
        ))}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={emptyLabel} onPress={onEmpty} style={styles.empty}>
        <AppText weight={semiFont} style={styles.emptyLabel}>
          {emptyLabel}
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, gap: 12 },
  card: { backgroundColor: palette.background, borderRadius: 12, overflow: 'hidden' },
  band: { height: 1, backgroundColor: palette.divider },
  empty: { borderWidth: 1, borderColor: palette.primary, borderRadius: 12, minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  emptyLabel: { color: palette.primary, fontSize: 16 },
});
