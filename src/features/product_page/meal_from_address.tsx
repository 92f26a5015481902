/*
 * Turns a meal id into a product page by asking for the menu and searching it. The lookup starts
 * as asking and becomes found or failed; a retry sets it back to asking and raises the attempt,
 * which makes the build effect ask again. An id the menu lacks gets no state of its own, because
 * the navigator is reset to the menu instead. Requests are numbered so that a late answer cannot
 * replace a newer one.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { reportError } from '../../shared/services/crash/crashlytics';
import { useScreenBuild } from '../../shared/state/use_build_effect';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { palette } from '../../shared/theme/palette';
import { NetworkSensitive } from '../../shared/views/network_sensitive';
import { RetryNotice } from '../../shared/widgets/retry_notice';
import { TitleBar } from '../../shared/widgets/title_bar';
import { findMeal, type Meals } from '../home/home_model';
import { HomeRepo } from '../home/home_repo';

/**
 * Only "found" carries a meal, so the page cannot be drawn without one.
 */
type Lookup = { kind: 'asking' } | { kind: 'failed' } | { kind: 'found'; meal: Meals };

/**
 * A product page opened from its address (a shared link, a reload): the meal is the one of that id
 * in the menu the shop answers now. A meal the menu does not hold leads to the menu, which says so.
 */
export function MealFromAddress({ mealId, page: Page }: { mealId: number; page: ComponentType<{ content: Meals }> }) {
  const translate = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [lookup, setLookup] = useState<Lookup>({ kind: 'asking' });

  // Its number is never shown; a change of it is what starts another request.
  const [attempt, setAttempt] = useState(0);
  // only the latest question's answer counts
  const latest = useRef(0);
  useScreenBuild(attempt, () => {
    // With requests 1 and 2 both open, latest is 2, so an answer to 1 fails the comparison below
    // and changes nothing.
    const asked = ++latest.current;
    HomeRepo.getHomeData('').then(
      (home) => {
        if (asked !== latest.current) return;
        const meal = findMeal(home, mealId);
        // The reset leaves the menu as the only screen, so going back cannot return to an id that
        // leads nowhere.
        if (meal) setLookup({ kind: 'found', meal });
        else navigation.reset({ index: 0, routes: [{ name: '/MainScreen', params: { notice: 'unknownMeal' } }] });
      },
      (error: unknown) => {
        // Reported before the check, so the failure of an outdated request is still recorded
        // though it changes nothing on screen.
        reportError(error);
        if (asked === latest.current) setLookup({ kind: 'failed' });
      },
    );
  });
  const retry = () => {
    // Swaps the notice for the spinner at once, so the retry button is gone while the new request
    // runs.
    setLookup({ kind: 'asking' });
    setAttempt((n) => n + 1);
  };

  if (lookup.kind === 'found') return <Page content={lookup.meal} />;
  // Used by the back arrow when there is no screen below, as when the address was the first thing
  // opened.
  const toMenu = () => navigation.reset({ index: 0, routes: [{ name: '/MainScreen' }] });
  return (
    <NetworkSensitive>
      <View style={styles.page}>
        <TitleBar title={translate('Product_page_str') ?? ''} onBack={navigation.canGoBack() ? () => navigation.goBack() : toMenu} />
        <View style={styles.body}>
          {lookup.kind === 'failed' ? (
            <RetryNotice message={translate('home_load_failed_str')} onRetry={retry} />
          ) : (
            <ActivityIndicator size="large" color={palette.primary} accessibilityLabel={translate('Product_page_str')} />
          )}
        </View>
      </View>
    </NetworkSensitive>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1, justifyContent: 'center' },
});
