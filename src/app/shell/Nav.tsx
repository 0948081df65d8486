/*
 * Draws one of two things from the user in the store: a banner telling the user to request
 * activation, or a row of buttons made from NAV_ITEMS. The router's current path decides which
 * button is bright, and a press hands the item's path back to the router. Leaving out the
 * administrators' items only hides buttons; the routes have guards of their own.
 */
import { StyleSheet, View } from 'react-native';
import { useLocation, useNavigate } from 'react-router';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { Touch } from '@/components/Touch';
import { palette } from '@/lib/palette';
import { MIN_TAP_SIZE } from '@/lib/tapTarget';
import { isAdministrator } from '@/state/session';
import { isApprovedMember, useStore } from '@/state/store';
import { NAV_ITEMS } from './navItems';
import { SHELL_TEXTS } from './shellTexts';

export function Nav() {
  const user = useStore((state) => state.user);
  const { pathname } = useLocation();
  const navigate = useNavigate();

  // A missing user is not an unapproved one: during sign-in user is undefined, so the bar is drawn
  // with the members' items. An inactive administrator ends here, before the administrators' items
  // are considered.
  if (user && !isApprovedMember(user)) {
    return (
      <View style={styles.banner} testID="inactive-banner">
        <Text style={styles.bannerText}>{SHELL_TEXTS.requestActivation}</Text>
      </View>
    );
  }

  const isAdmin = isAdministrator(user);
  return (
    <View style={styles.bar} testID="nav">
      {NAV_ITEMS.filter((item) => isAdmin || !item.isAdminOnly).map((item) => {
        // Compared as whole strings, so a nested path lights no button: on /event/abc even /events
        // stays in the secondary colour.
        const color = item.path === pathname ? palette.textPrimary : palette.textSecondary;
        // A button, not a link without an address: Enter and Space press it; navigate() keeps the address.
        return (
          <Touch
            key={item.path}
            style={styles.item}
            onPress={() => navigate(item.path)}
            testID={`nav-${item.path}`}
            accessibilityRole="button"
            aria-current={item.path === pathname ? 'page' : undefined}
          >
            <Icon name={item.icon} color={color} />
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {item.label}
            </Text>
          </Touch>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: palette.backgroundSecondary },
  // The bar's padding lies inside the items, so that all of its height answers a tap.
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: MIN_TAP_SIZE, paddingVertical: 4 },
  label: { fontSize: 11 },
  banner: { backgroundColor: palette.warning, padding: 12 },
  bannerText: { textAlign: 'center', fontWeight: 'bold', color: palette.textOnBright },
});
