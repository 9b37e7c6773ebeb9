/*
 * Lists the problems found in a school's halqat on one card, at most HEALTH_ROWS_MAX of them, with
 * a last line that counts the rest. The read is reduced to problems by healthProblems, each
 * problem becomes names and a description in problemLine, and line draws the row. A row can be
 * pressed only when its target page is mounted.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useHalqaHealth, useRefetchOnFocus } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { listSep } from '@/ui/status/separators';
import { Card } from '@/ui/uiKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { nameInLanguage } from '@/i18n/nameInLanguage';
import { HEALTH_ROWS_MAX, healthProblems, problemHref, type HealthProblem } from './halqaHealthRules';

const ALL_CLASSES = '/(schooladmin)/classes/all';

/** What is wrong with the school's halqat, each problem leading to the screen that fixes it. */
export function HalqaHealthCard() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const mounted = useRouteMounted();
  const query = useHalqaHealth();
  // Reads again when the screen regains focus, so a problem settled on another page can leave the
  // list on return.
  useRefetchOnFocus(query.refetch);
  const problems = healthProblems(query.data);
  // With no problems the whole card is left out, title included. The return stands after the hooks
  // because React needs them called in the same order on every render.
  if (problems.length === 0) return null;
  const language = currentLanguage();
  // Zero or negative when all problems fit, which is why the closing line tests for more than 0.
  const hidden = problems.length - HEALTH_ROWS_MAX;

  // Shared by the problem rows and the closing "more" row. A null href gives a plain view without
  // the arrow or the button role, so nothing looks pressable that is not.
  const line = (key: string, first: string, second: string | null, href: string | null, warn = false) => {
    const body = (
      <>
        <View style={styles.grow}>
          <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{first}</Text>
          {second ? <Text style={[textVariant.small, start, { color: warn ? mode.warning : mode.fg2 }]}>{second}</Text> : null}
        </View>
        {href ? <Icons.ChevR size={18} color={mode.fg3} /> : null}
      </>
    );
    return href ? (
      <Pressable key={key} accessibilityRole="button" accessibilityLabel={second ? `${first} — ${second}` : first} onPress={() => router.navigate(href as never)} style={styles.row}>
        {body}
      </Pressable>
    ) : (
      <View key={key} style={styles.row}>
        {body}
      </View>
    );
  };
  const problemLine = (p: HealthProblem, i: number) => {
    const target = problemHref(p);
    // A problem without classes concerns the school as a whole and gets the school label in place
    // of names.
    const names = p.classes.length ? p.classes.map((k) => nameInLanguage(k, language)).join(listSep()) : t('mobile.halqaHealth.school');
    const what = t(`mobile.halqaHealth.problem.${p.code}`, { n: p.count, count: p.count, num: number(p.count) });
    // The index is part of the key because one code can occur in several problems. The mounted
    // check uses the route, while navigation uses the href. Only audience_unset is drawn in the
    // warning colour.
    return line(`${p.code}:${i}`, names, what, target && mounted(target.route) ? target.href : null, p.code === 'audience_unset');
  };

  return (
    <Card testID="halqa-health" style={styles.card}>
      <Text accessibilityRole="header" style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>
        {t('mobile.halqaHealth.title')}
      </Text>
      {problems.slice(0, HEALTH_ROWS_MAX).map(problemLine)}
      {hidden > 0 ? line('more', t('mobile.halqaHealth.more', { n: hidden, count: hidden, num: number(hidden) }), null, mounted(ALL_CLASSES) ? ALL_CLASSES : null) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  grow: { flex: 1, gap: spacing.xs },
});
